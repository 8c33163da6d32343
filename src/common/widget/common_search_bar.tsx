/*
 * Draws a search field whose text lives in the page's controller, with an optional button and an
 * optional view on the right. Typing writes to the controller, and the subscription brings the
 * text back into the field. The keyboard's search key and the button both drop the focus first and
 * then hand the text to `onSearch`.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import type { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import './common_search_bar.css';

export interface CommonSearchBarProps {
  /** Owned by the page; holds the field's text. */
  controller: TextEditingController;
  hintText: string;
  /** Called with the text unchanged (not trimmed, possibly empty). */
  onSearch: (text: string) => void;
  /**
   * Also sets the right padding: 0 with the button, 15 design units without it.
   */
  showSearchBtn: boolean;
  right?: ReactNode;
}

function blurActive() {
  // With nothing focused the active element is usually the body, which is left alone; the
  // `instanceof` test also rules out null.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** White search bar: a rounded field whose keyboard key is "search", and an optional "搜索" button. */
export function CommonSearchBar(props: CommonSearchBarProps) {
  const { controller, showSearchBtn } = props;
  // Redraws the bar when the controller reports a change, so text the page sets itself shows up
  // too.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <div
      className="common-search-bar"
      style={{ width: MySizeFit.screenWidth, paddingRight: showSearchBtn ? 0 : s(15) }}
    >
      {_getSearchBarContent(props, text)}
      {showSearchBtn ? _getSearchBarSearchBtn(props) : null}
      {props.right ?? null}
    </div>
  );
}

function _getSearchBarContent(props: CommonSearchBarProps, text: string): ReactNode {
  return (
    <div className="common-search-bar-box">
      <img src={ImageUtil.getAsImg('ic_search')} alt="" className="common-search-bar-icon" />
      <form
        action=""
        className="common-search-bar-form"
        onSubmit={(e) => {
          // the keyboard's search key submits; the keyboard closes with it
          e.preventDefault();
          // Looks the field up by its name, so "q" here and on the input must stay the same.
          const value = (e.currentTarget.elements.namedItem('q') as HTMLInputElement).value;
          blurActive();
          props.onSearch(value);
        }}
      >
        <input
          name="q"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={props.hintText}
          onChange={(e) => {
            // The input is controlled: without this write React would put the old text back after
            // each key.
            props.controller.text = e.currentTarget.value;
          }}
          className="common-search-field"
        />
      </form>
    </div>
  );
}

function _getSearchBarSearchBtn(props: CommonSearchBarProps): ReactNode {
  return (
    <div className="common-search-bar-action">
      <button
        type="button"
        onClick={() => {
          blurActive();
          // The button lies outside the form and submits nothing, so it reads the text from the
          // controller.
          props.onSearch(props.controller.text);
        }}
        className="common-search-bar-button"
      >
        {_getSearchBarSearchBtnText()}
      </button>
    </div>
  );
}

function _getSearchBarSearchBtnText(): ReactNode {
  return <span className="common-search-bar-label">搜索</span>;
}
