import { s } from '@/utils/other/my_size_fit';

/** Three small dots, the "more" mark; the page gives it its padding and tap area. */
export function PointMoreBtn(props: { color: string }) {
  const dot = (first: boolean) => ({
    width: s(3),
    height: s(3),
    borderRadius: '50%',
    background: props.color,
    marginLeft: first ? 0 : s(1.5),
  });
  return (
    <span
      data-testid="point-more"
      style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}
    >
      <span style={dot(true)} />
      <span style={dot(false)} />
      <span style={dot(false)} />
    </span>
  );
}
