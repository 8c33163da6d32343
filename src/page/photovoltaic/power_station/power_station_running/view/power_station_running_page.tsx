/*
 * Draws a station display whose figures are literals in the code. The page state owns one
 * animation controller: it is started in initState, lent to the animation in the middle of the
 * flow diagram and released in dispose. Screen parts come from small builder methods that map
 * constant lists to elements, with sizes derived from the screen width. A tap on a tile that has
 * an address goes through the view model, which pushes the web route with that address.
 */
import './power_station_running_page.css';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { AnimationController } from '@/common/widget/animation_controller';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { PowerStationRunningAnim } from '@/common/widget/power_station_running_anim';
import { AppConfig } from '@/utils/other/app_config';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { PowerStationRunningViewModel } from '../view_model/power_station_running_view_model';

type VM = PowerStationRunningViewModel;

/** The sample station the showcase stands for. */
export const RUNNING_STATION_NAME = '青禾示范光伏电站';

/**
 * The place also becomes the modifier class and the test id of the node, so "top" gives is-top and
 * flow-node-top. The value is ready text, shown with the unit kW.
 */
interface FlowNode {
  place: 'top' | 'left' | 'right' | 'bottom';
  label: string;
  image: string;
  value: string;
}

/**
 * The order counts, because _getFlow takes the entries by position and not by their place. The
 * sample figures balance: 0.051 + 0.256 + 0.008 = 0.315, the load at the bottom. Change one and
 * the others need adjusting to keep that sum.
 */
const NODES: FlowNode[] = [
  { place: 'top', label: '光伏', image: 'guangfu', value: '0.051' },
  { place: 'left', label: '储能', image: 'chuneng', value: '0.256' },
  { place: 'right', label: '电网', image: 'dianwang', value: '0.008' },
  { place: 'bottom', label: '负载', image: 'fuzai', value: '0.315' },
];

/**
 * The title serves as the React key too, so two tiles must not share one.
 */
interface Tile {
  title: string;
  picture: string;
  /** The outside diagram page it opens, or nothing. */
  url?: () => string;
}

/**
 * Each address is wrapped in a function, so AppConfig is read at the tap and not when the module
 * loads.
 */
const TILES: Tile[] = [
  { title: '光伏', picture: 'img_solar_power', url: () => AppConfig.pvDiagramUrl },
  { title: '充电桩', picture: 'img_charging_pile' },
  { title: '储能', picture: 'img_stored_energy' },
  { title: '配电室', picture: 'img_switch_room', url: () => AppConfig.switchRoomDiagramUrl },
];

/** The running showcase of one station: a live-looking flow diagram over fixed sample figures. */
export function PowerStationRunningPage() {
  // The page takes no props, so an empty object fills their place.
  return useWidgetState({}, () => new _PowerStationRunningPageState());
}

class _PowerStationRunningPageState extends BaseState<object, VM> {
  /**
   * Null before initState and again after dispose; _getFlow leaves the middle of the diagram empty
   * in that case.
   */
  private _anc: AnimationController | null = null;

  override initState(): void {
    super.initState();
    this._anc = new AnimationController(1500);
    // endless passes from 0 to 1, without pause or reversal
    this._anc.repeat();
  }

  override dispose(): void {
    // The animation repeats without end, so it has to be stopped here when the page goes. Setting
    // the field to null afterwards makes a second call harmless for the controller and keeps a
    // later build from using a disposed one.
    this._anc?.dispose();
    this._anc = null;
    super.dispose();
  }

  createViewModel(): VM {
    return new PowerStationRunningViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.light;
  }

  /**
   * The top part gets its height from the screen width at a ratio of 0.77: a width of 385 gives
   * 385 / 0.77 = 500. The cards and tiles sit in a separate container below it, outside the block
   * with the background picture and the diagram.
   */
  buildWidget() {
    return (
      <div className="page station-running-page">
        <div
          className="station-running-top"
          style={{ height: MySizeFit.screenWidth / 0.77 }}
          data-testid="running-top"
        >
          <img className="station-running-bg" src={ImageUtil.getAsImg('power_station_running_bg')} alt="" />
          <CommonTitleBar
            backgroundColor="transparent"
            left={
              <span className="station-running-title-row">
                {this.getBackWidget('nav_back_white')}
                <span className="station-running-title">{RUNNING_STATION_NAME}</span>
              </span>
            }
          />
          <div className="station-running-weather">
            <img
              className="station-running-weather-icon"
              src={ImageUtil.getAsImg('ic_weather_sunny')}
              alt=""
            />
            <span>19°C~28°C 晴</span>
          </div>
          <div className="station-running-status-row">
            <span className="station-running-status">正常</span>
          </div>
          <div className="station-running-flow">{this._getFlow()}</div>
        </div>
        <div className="station-running-scroll">
          {this._getTodayCards()}
          {this._getPeriodCard()}
          {this._getTiles()}
        </div>
      </div>
    );
  }

  private _getFlow() {
    // Unpacks by position: a reordered or shortened NODES would put a node in the wrong slot or
    // pass undefined to Node.
    const [top, left, right, bottom] = NODES;
    return (
      <div className="station-running-diagram">
        <Node node={top} />
        <div className="station-running-middle">
          <Node node={left} />
          <div className="station-running-anim">
            {this._anc ? <PowerStationRunningAnim controller={this._anc} /> : null}
          </div>
          <Node node={right} />
        </div>
        <Node node={bottom} />
      </div>
    );
  }

  /**
   * The labels are the React keys, so they must differ from card to card.
   */
  private _getTodayCards() {
    const cards = [
      { picture: 'ic_electricity_green', value: '36.16', label: '当日发电量(度)' },
      { picture: 'ic_income', value: '48.56', label: '当日收益(元)' },
    ];
    return (
      <div className="station-running-today">
        {cards.map((c) => (
          <div key={c.label} className="station-running-card station-running-today-card">
            <img className="station-running-today-picture" src={ImageUtil.getAsImg(c.picture)} alt="" />
            <span className="station-running-figure">{c.value}</span>
            <span className="station-running-label">{c.label}</span>
          </div>
        ))}
      </div>
    );
  }

  private _getPeriodCard() {
    // The units differ: the third column counts in 万度, so its 6.25 means 62,500 度, while the first
    // two are in plain 度.
    const columns = [
      { label: '当月发电量(度)', value: '254.35' },
      { label: '当年发电量(度)', value: '546.66' },
      { label: '累计发电量(万度)', value: '6.25' },
    ];
    return (
      <div className="station-running-card station-running-period">
        {columns.map((c) => (
          <div key={c.label} className="station-running-period-column">
            <span className="station-running-label">{c.label}</span>
            <span className="station-running-figure">{c.value}</span>
          </div>
        ))}
      </div>
    );
  }

  private _getTiles() {
    // Takes s(35) off the screen width for the spacing, halves the rest for two tiles side by side
    // and divides by the width-to-height ratio 0.95. If the width is 375 and s(35) is 35, a tile
    // is 170 wide and about 179 high.
    const height = (MySizeFit.screenWidth - s(35)) / 2 / 0.95;
    return (
      <div className="station-running-tiles">
        {TILES.map((tile) => (
          <button
            key={tile.title}
            type="button"
            className="station-running-tile"
            data-testid="running-tile"
            style={{ height, backgroundImage: `url("${ImageUtil.getAsImg(tile.picture)}")` }}
            onClick={() => {
              // 充电桩 and 储能 have no diagram page yet: their tiles show "去查看" and do nothing
              if (tile.url) this.viewModel.goToWebPage(tile.url());
            }}
          >
            <span className="station-running-tile-title">{tile.title}</span>
            <span className="station-running-tile-go">去查看</span>
          </button>
        ))}
      </div>
    );
  }
}

/**
 * Within this module the name hides the browser's global Node type, so DOM code added here would
 * have to reach that one through globalThis. The two rings are empty spans, drawn by the style
 * sheet alone.
 */
function Node({ node }: { node: FlowNode }) {
  return (
    <div className={`station-running-node is-${node.place}`} data-testid={`flow-node-${node.place}`}>
      <span className="station-running-node-label">{node.label}</span>
      <span className="station-running-ring is-outer" />
      <span className="station-running-ring is-middle" />
      <span className="station-running-disc">
        <img className="station-running-node-icon" src={ImageUtil.getAsImg(node.image)} alt="" />
        <span className="station-running-node-value">{node.value}</span>
        <span className="station-running-node-unit">kW</span>
      </span>
    </div>
  );
}
