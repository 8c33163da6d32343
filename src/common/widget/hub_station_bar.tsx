import { Palette } from '@/common/style/palette';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';

export interface HubStationBarProps {
  /** The current station; "" for none. */
  id: string;
  name: string;
  /** Runs as soon as the finger goes down on any part of the bar, with or without a station. */
  onSelect: () => void;
}

/**
 * The station bar of the operations hubs: "切换电站" and the station's name, or "暂无电站" and
 * "当前账号没有电站信息" while the hub has no station.
 */
export function HubStationBar({ id, name, onSelect }: HubStationBarProps) {
  const has = id !== '';
  return (
    <div
      className="hub-station-bar"
      role="button"
      tabIndex={0}
      aria-label={has ? `切换电站 ${name}` : '暂无电站'}
      onPointerDown={onSelect}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onSelect();
      }}
      style={{
        margin: s(15),
        height: s(30),
        flexShrink: 0,
        borderRadius: s(40),
        border: `0.5px solid ${has ? Palette.brand : Palette.textSecondary}`,
        background: has ? Palette.hubBarBackground : Palette.hubBarBackgroundEmpty,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <HubStationBar.Select id={id} />
      <HubStationBar.Div />
      <HubStationBar.Name id={id} name={name} />
      <HubStationBar.Icon />
    </div>
  );
}

/** The left label, 25 high, 10 from the left edge. */
HubStationBar.Select = function Select({ id }: { id: string }) {
  return (
    <span
      style={{
        marginLeft: s(10),
        height: s(25),
        lineHeight: `${s(25)}px`,
        fontSize: s(12),
        color: id !== '' ? Palette.brand : Palette.textSecondary,
        flexShrink: 0,
      }}
    >
      {id !== '' ? '切换电站' : '暂无电站'}
    </span>
  );
};

/** A 1 x 15 divider with 5 on each side. */
HubStationBar.Div = function Div() {
  return (
    <span
      style={{
        width: s(1),
        height: s(15),
        margin: `0 ${s(5)}px`,
        background: Palette.dividerLight,
        flexShrink: 0,
      }}
    />
  );
};

/** The expanding middle: the station's name on one line. */
HubStationBar.Name = function Name({ id, name }: { id: string; name: string }) {
  return (
    <span
      className="hub-station-name"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        fontSize: s(12),
        color: id !== '' ? Palette.textPrimary : Palette.textSecondary,
        textAlign: 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {id !== '' ? name : '当前账号没有电站信息'}
    </span>
  );
};

/** The trailing arrow, 5 before and 15 after it. */
HubStationBar.Icon = function Icon() {
  return (
    <img
      src={ImageUtil.getAsImg('nav_forward')}
      alt=""
      style={{
        width: s(7),
        height: s(12),
        margin: `0 ${s(15)}px 0 ${s(5)}px`,
        flexShrink: 0,
        display: 'block',
      }}
    />
  );
};
