import { type ReactNode, useSyncExternalStore } from 'react';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { KeyboardAvoidingView } from '@/common/widget/keyboard_avoiding_view';
import { useLimitedTextArea } from '@/common/widget/limited_text';
import type { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import type { BuildContext } from '@/utils/route/build_context';
import './work_order_parts.css';

/** Characters of a description or a handling result. */
export const TEXT_MAX = 300;

/**
 * The frame of the detail and the form: the header picture behind a clear title bar, a scrolling
 * column of cards, and the bottom bar over its lower end. The frame shrinks above the keyboard, and
 * a tap outside a field drops the keyboard.
 */
export function OrderPageFrame({
  context,
  back,
  title,
  children,
  bottomBar,
}: {
  context: BuildContext;
  back: ReactNode;
  title: string;
  children: ReactNode;
  bottomBar: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      className="page work-order-page"
      onPointerDown={(e) => {
        if (!(e.target as HTMLElement).closest('input, textarea')) context.unfocus();
      }}
    >
      <img className="work-order-header" src={ImageUtil.getAsImg('img_detail_bg')} alt="" />
      <div className="work-order-frame">
        <CommonTitleBar
          backgroundColor="transparent"
          left={back}
          center={<span className="work-order-page-title">{title}</span>}
        />
        <div className="page-body">
          <CustomBehavior className="work-order-scroll">{children}</CustomBehavior>
          {bottomBar}
        </div>
      </div>
    </KeyboardAvoidingView>
  );
}

/** A label and a value beside it, wrapping. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="work-order-info-row">
      <span className="work-order-info-label">{label}</span>
      <span className="work-order-info-value">{value}</span>
    </div>
  );
}

/** The length of the trimmed text in the theme colour (grey at 0), then "/300". */
export function TextCounter({ count }: { count: number }) {
  return (
    <div className="work-order-counter" data-testid="text-counter" data-empty={count === 0}>
      <span>{count}</span>
      <span>/{TEXT_MAX}</span>
    </div>
  );
}

/**
 * A bordered multi-line field of at most 300 characters (the excess cut once composing ends) with
 * the counter of the trimmed text; the keyboard's done key drops the focus.
 */
export function LimitedTextBox({
  controller,
  hint,
  label,
}: {
  controller: TextEditingController;
  hint: string;
  label: string;
}) {
  const read = () => controller.text;
  const text = useSyncExternalStore(controller.subscribe, read, read);
  const handlers = useLimitedTextArea(TEXT_MAX, (value) => {
    controller.text = value;
  });
  return (
    <div className="work-order-text-box">
      <textarea
        aria-label={label}
        value={text}
        placeholder={hint}
        rows={3}
        enterKeyHint="done"
        {...handlers}
      />
      <TextCounter count={text.trim().length} />
    </div>
  );
}

/** The two buttons of the bottom bar: the primary on the left. */
export function BottomButtons({
  left,
  right,
  leftEnabled = true,
}: {
  left: { text: string; onTap: () => void };
  right: { text: string; onTap: () => void };
  leftEnabled?: boolean;
}) {
  return (
    <div className="work-order-bottom-bar">
      <button
        type="button"
        className="work-order-button work-order-button-primary"
        aria-disabled={!leftEnabled}
        onClick={left.onTap}
      >
        {left.text}
      </button>
      <button type="button" className="work-order-button" onClick={right.onTap}>
        {right.text}
      </button>
    </div>
  );
}
