import { Palette } from '@/common/style/palette';
import { ImageUtil } from '@/utils/other/image_util';
import './hub_station_bar.css';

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
        borderColor: has ? Palette.brand : Palette.textSecondary,
        background: has ? Palette.hubBarBackground : Palette.hubBarBackgroundEmpty,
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
      className="hub-station-bar-select"
      style={{ color: id !== '' ? Palette.brand : Palette.textSecondary }}
    >
      {id !== '' ? '切换电站' : '暂无电站'}
    </span>
  );
};

/** A 1 x 15 divider with 5 on each side. */
HubStationBar.Div = function Div() {
  return <span className="hub-station-bar-divider" />;
};

/** The expanding middle: the station's name on one line. */
HubStationBar.Name = function Name({ id, name }: { id: string; name: string }) {
  return (
    <span
      className="hub-station-name"
      style={{ color: id !== '' ? Palette.textPrimary : Palette.textSecondary }}
    >
      {id !== '' ? name : '当前账号没有电站信息'}
    </span>
  );
};

/** The trailing arrow, 5 before and 15 after it. */
HubStationBar.Icon = function Icon() {
  return <img src={ImageUtil.getAsImg('nav_forward')} alt="" className="hub-station-bar-arrow" />;
};
