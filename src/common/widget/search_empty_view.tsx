import { Palette } from '@/common/style/palette';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';

/** The placeholder of a search that found nothing, naming the searched text. */
export function SearchEmptyView(props: { searchText: string; bgColor?: string }) {
  return (
    <div
      data-testid="search-empty"
      style={{
        width: '100%',
        height: '100%',
        background: props.bgColor ?? 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: s(60), flexShrink: 0 }} />
      <img
        src={ImageUtil.getAsImg('ic_non_search')}
        alt=""
        style={{ width: s(60), height: s(60), objectFit: 'fill' }}
      />
      <div style={{ height: s(15), flexShrink: 0 }} />
      <p style={{ margin: 0, fontSize: s(12), textAlign: 'center', color: Palette.textSecondary }}>
        找不到任何与"<span style={{ color: Palette.textPrimary }}>{props.searchText}</span>"匹配的内容
      </p>
    </div>
  );
}
