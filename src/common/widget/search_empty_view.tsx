/*
 * Renders a static block of spacers, a picture and one sentence in which the searched text is set
 * apart by the primary text colour.
 */
import { Palette } from '@/common/style/palette';
import { ImageUtil } from '@/utils/other/image_util';
import './search_empty_view.css';

/** The placeholder of a search that found nothing, naming the searched text. */
export function SearchEmptyView(props: { searchText: string; bgColor?: string }) {
  // Without bgColor no inline style is set, which leaves the background to the style sheet.
  return (
    <div
      data-testid="search-empty"
      className="search-empty-view"
      style={props.bgColor === undefined ? undefined : { background: props.bgColor }}
    >
      <div className="search-empty-view-top" />
      <img src={ImageUtil.getAsImg('ic_non_search')} alt="" className="search-empty-view-picture" />
      <div className="search-empty-view-gap" />
      <p className="search-empty-view-text">
        找不到任何与"
        <span style={{ color: Palette.textPrimary }}>{props.searchText}</span>
        "匹配的内容
      </p>
    </div>
  );
}
