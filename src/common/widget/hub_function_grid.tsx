import type { ReactNode } from 'react';
import { ReportCenterBean } from '@/bean/common/report_center_bean';
import { Palette } from '@/common/style/palette';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import './hub_function_grid.css';

/** What a grid cell reads of a hub entry (`ReportCenterBean`). */
export interface HubEntry {
  iconName?: string;
  name?: string;
  /** In px: the design size already times the scale unit. */
  iconWidth?: number;
  iconHeight?: number;
  type?: number;
  isEmpty?: boolean;
}

/** The scrolling column of a hub's cards: 15 on the left and right, 10 between cards and below the last. */
export function HubContent({ children }: { children?: ReactNode }) {
  return (
    <div
      className="hub-content"
      // Sideways drags go on to the segment pager around the hub.
      style={{ ...CustomBehavior.style(), overscrollBehaviorX: 'auto' }}
    >
      <div className="hub-content-column">{children}</div>
    </div>
  );
}

/** A white card with its title over one row of cells. */
export function HubCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="hub-card" aria-label={title}>
      <HubCard.TitleLine title={title} />
      <div className="hub-card-row">{children}</div>
    </section>
  );
}

/** The card title: 16, weight 600, 10 from the card's left and top edges. */
HubCard.TitleLine = function TitleLine({ title }: { title: string }) {
  return <div className="hub-card-title">{title}</div>;
};

/** An empty cell taking one equal share of a row. */
HubCard.EmptyItem = function EmptyItem() {
  return <div className="hub-card-empty" />;
};

/** The scale unit each entry's picture size was worked out with. */
const unitOfEntry = new WeakMap<object, number>();

/**
 * The picture size of an entry at the present scale unit: the entry carries its size in px of the
 * unit it was made with, and a turned or resized screen has another unit since.
 */
export function entryIconSize(entry: HubEntry): { width: number | undefined; height: number | undefined } {
  const made = unitOfEntry.get(entry);
  const k = made ? MySizeFit.scaleFactor / made : 1;
  const at = (px: number | undefined) => (px === undefined ? undefined : px * k);
  return { width: at(entry.iconWidth), height: at(entry.iconHeight) };
}

/** The tallest entry picture of a row; shorter ones sit on the same baseline. */
const ICON_BOX = 33;

/**
 * One grid cell: the picture over its label, greyed while the entry is empty. The whole cell is the
 * tap target.
 */
export function HubGridItem({ entry, onTap }: { entry: HubEntry; onTap: (entry: HubEntry) => void }) {
  const icon = entryIconSize(entry);
  return (
    <button type="button" className="hub-grid-item" data-type={entry.type} onClick={() => onTap(entry)}>
      <div className="hub-grid-item-picture" style={{ height: Math.max(s(ICON_BOX), icon.height ?? 0) }}>
        <img
          src={ImageUtil.getAsImg(entry.iconName ?? '')}
          alt=""
          className="hub-grid-item-icon"
          style={{ width: icon.width, height: icon.height }}
        />
      </div>
      <span
        className="hub-grid-item-label"
        style={{ color: entry.isEmpty ? Palette.textSecondary : Palette.textPrimary }}
      >
        {entry.name}
      </span>
    </button>
  );
}

/** One line of a hub's entry table: code, label, picture and its design size. */
export type HubEntryLine = readonly [
  type: number,
  name: string,
  iconName: string,
  width: number,
  height: number,
];

/**
 * The entries of a hub in table order. Without a station every entry is greyed: its picture is the
 * "_gray" variant and its label grey.
 */
export function makeHubEntries(table: readonly HubEntryLine[], hasStation: boolean): ReportCenterBean[] {
  return table.map(([type, name, iconName, width, height]) => {
    const entry = new ReportCenterBean(
      hasStation ? iconName : `${iconName}_gray`,
      name,
      s(width),
      s(height),
      type,
      !hasStation,
    );
    unitOfEntry.set(entry, MySizeFit.scaleFactor);
    return entry;
  });
}
