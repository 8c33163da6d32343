import type { ReactNode } from 'react';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import type { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import type { BuildContext } from '@/utils/route/build_context';
import './help_parts.css';

// The frame and the parts the help pages share: the title bar, the optional search bar (whose
// search does nothing), one white card, its list rows and its text blocks.

export function HelpFrame({
  context,
  title,
  back,
  search,
  children,
}: {
  context: BuildContext;
  title: string;
  back: ReactNode;
  search?: TextEditingController;
  children: ReactNode;
}) {
  return (
    <div className="page help-page">
      <CommonTitleBar left={back} center={<span className="help-title">{title}</span>} />
      <div
        className="page-body help-body"
        style={CustomBehavior.style()}
        onPointerDown={(e) => {
          // A tap on the free area closes the keyboard.
          if (!(e.target as HTMLElement).closest('input')) context.unfocus();
        }}
      >
        {search ? (
          <CommonSearchBar
            controller={search}
            hintText="请输入关键词进行搜索"
            onSearch={() => {}}
            showSearchBtn={false}
          />
        ) : null}
        <div className="help-card">{children}</div>
      </div>
    </div>
  );
}

/** A row of a help list; an entry without a page still takes the tap, doing nothing. */
export function _getContentItem(text: string, onTap?: () => void): ReactNode {
  return (
    <button type="button" className="help-row" onClick={onTap}>
      <span>{text}</span>
      <img src={ImageUtil.getAsImg('nav_forward')} alt="" />
    </button>
  );
}

export function _getDiv(): ReactNode {
  return <div className="help-divider" />;
}

/** Rows with a divider between each two. */
export function HelpList({ rows }: { rows: ReadonlyArray<readonly [string, (() => void) | undefined]> }) {
  return (
    <>
      {rows.map(([text, onTap], i) => (
        <div key={text}>
          {i > 0 ? _getDiv() : null}
          {_getContentItem(text, onTap)}
        </div>
      ))}
    </>
  );
}

/** The heading and the body lines of a text page. */
export function HelpText({ heading, lines }: { heading: string; lines: readonly string[] }) {
  return (
    <>
      <h2 className="help-heading">{heading}</h2>
      <div className="help-text">
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    </>
  );
}
