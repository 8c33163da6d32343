import './point_more_btn.css';

/** Three small dots, the "more" mark; the page gives it its padding and tap area. */
export function PointMoreBtn(props: { color: string }) {
  const dot = { background: props.color };
  return (
    <span data-testid="point-more" className="point-more-btn">
      <span className="point-more-btn-dot" style={dot} />
      <span className="point-more-btn-dot" style={dot} />
      <span className="point-more-btn-dot" style={dot} />
    </span>
  );
}
