import { type ReactNode, useSyncExternalStore } from 'react';
import { Palette } from '@/common/style/palette';
import type { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';

export interface CommonSearchBarProps {
  /** Owned by the page; holds the field's text. */
  controller: TextEditingController;
  hintText: string;
  /** Called with the text unchanged (not trimmed, possibly empty). */
  onSearch: (text: string) => void;
  showSearchBtn: boolean;
  right?: ReactNode;
}

function blurActive() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** White search bar: a rounded field whose keyboard key is "search", and an optional "搜索" button. */
export function CommonSearchBar(props: CommonSearchBarProps) {
  const { controller, showSearchBtn } = props;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <div
      style={{
        width: MySizeFit.screenWidth,
        height: s(50),
        boxSizing: 'border-box',
        padding: `${s(10)}px ${showSearchBtn ? 0 : s(15)}px ${s(10)}px ${s(15)}px`,
        background: Palette.white,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {_getSearchBarContent(props, text)}
      {showSearchBtn ? _getSearchBarSearchBtn(props) : null}
      {props.right ?? null}
    </div>
  );
}

function _getSearchBarContent(props: CommonSearchBarProps, text: string): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        background: Palette.pageBackground,
        borderRadius: s(15),
        padding: `0 ${s(15)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <img
        src={ImageUtil.getAsImg('ic_search')}
        alt=""
        style={{ width: s(12), height: s(12), flexShrink: 0 }}
      />
      <form
        action=""
        style={{ flex: 1, minWidth: 0, marginLeft: s(10), paddingBottom: s(4), display: 'flex' }}
        onSubmit={(e) => {
          // the keyboard's search key submits; the keyboard closes with it
          e.preventDefault();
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
            props.controller.text = e.currentTarget.value;
          }}
          className="common-search-field"
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            fontSize: s(12),
            color: Palette.textPrimary,
            caretColor: Palette.textSecondary,
            fontFamily: 'inherit',
            WebkitAppearance: 'none',
            appearance: 'none',
          }}
        />
      </form>
    </div>
  );
}

function _getSearchBarSearchBtn(props: CommonSearchBarProps): ReactNode {
  return (
    <div
      style={{ width: s(53), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <button
        type="button"
        onClick={() => {
          blurActive();
          props.onSearch(props.controller.text);
        }}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          cursor: 'pointer',
          fontFamily: 'inherit',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {_getSearchBarSearchBtnText()}
      </button>
    </div>
  );
}

function _getSearchBarSearchBtnText(): ReactNode {
  return <span style={{ fontSize: s(12), color: Palette.textPrimary }}>搜索</span>;
}
