import { useRef, useState } from 'react';
import { Palette } from '@/common/style/palette';
import { s } from '@/utils/other/my_size_fit';
import './date_title_bar.css';

/** Labels of the date type codes; only 2, 1 and 0 are ever shown. */
export const DATE_TYPE_LABELS: Record<number, string> = {
  0: '年',
  1: '月',
  2: '日',
  3: '小时',
  4: '15分钟',
  5: '',
};
const ORDER = [4, 3, 2, 1, 0, 5];
const VISIBLE = new Set([0, 1, 2]);

export interface DateTitleBarProps {
  onChange: (code: number) => void;
  selectIndex: number;
  /** px; 0 means 65 design units. */
  itemWidth?: number;
  /** px; 0 means 25 design units. */
  itemHeight?: number;
  /** px; 0 means 12.5 design units. */
  itemRadius?: number;
}

/** The segmented date-type selector (日, 月, 年) on a grey track. The owner keeps the type. */
export function DateTitleBar(props: DateTitleBarProps) {
  // a tap changes the choice in place until the owner builds the bar anew with its own
  const owner = useRef(props);
  const [tapped, setTapped] = useState<{ from: DateTitleBarProps; code: number } | null>(null);
  owner.current = props;
  const selectIndex = tapped && tapped.from === props ? tapped.code : props.selectIndex;
  const w = props.itemWidth || s(65);
  const h = props.itemHeight || s(25);
  const r = props.itemRadius || s(12.5);
  return (
    <div role="tablist" className="date-title-bar">
      {ORDER.filter((code) => VISIBLE.has(code)).map((code) => {
        const chosen = code === selectIndex;
        return (
          <button
            key={code}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => {
              if (code === selectIndex) return;
              setTapped({ from: owner.current, code });
              props.onChange(code);
            }}
            className="date-title-bar-item"
            style={{
              width: w,
              height: h,
              borderRadius: r,
              background: chosen ? Palette.white : 'transparent',
              color: chosen ? Palette.textPrimary : Palette.textSecondary,
              fontWeight: chosen ? 700 : 400,
            }}
          >
            {DATE_TYPE_LABELS[code]}
          </button>
        );
      })}
    </div>
  );
}
