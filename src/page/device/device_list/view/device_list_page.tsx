/*
 * Shows the device ledger as a title bar, a search field with a filter button, and a list of
 * cards. Loading fills the view model's list and notifies, and the Selector around the list then
 * builds the cards. Search text and filter choice are handed to the view model and kept there
 * without altering the list. A tap on a card passes the device's type and name on to the detail
 * route.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { DeviceListBean } from '@/bean/device/device_list_bean';
import type { DeviceScreenBean } from '@/bean/device/device_screen_bean';
import { Palette } from '@/common/style/palette';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { DeviceScreenDialog } from '@/common/widget/dialog/device_screen_dialog';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { RefreshController } from '@/common/widget/refresh_controller';
import { RefreshList } from '@/common/widget/refresh_list';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { DeviceListViewModel, deviceFigureText } from '../view_model/device_list_view_model';
import './device_list_page.css';

type VM = DeviceListViewModel;

/** The device ledger of a station: one card per device, a search field and the device-type filter. */
export function DeviceListPage(props: Record<string, never>) {
  return useWidgetState(props, () => new _DeviceListPageState());
}

/**
 * Both controllers are fields, so they outlive single builds and the typed text is not lost when
 * the page is drawn again.
 */
class _DeviceListPageState extends BaseState<Record<string, never>, VM> {
  private readonly _textController = new TextEditingController('');
  private readonly _refreshController = new RefreshController();

  createViewModel(): VM {
    return new DeviceListViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * `initData` appends to the list and resets the filter, so it must run once per view model; a
   * second run would show six cards instead of three.
   */
  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  override dispose(): void {
    this._textController.dispose();
    super.dispose();
  }

  /**
   * The body's click handler looks upwards with `closest` because a tap on the filter button lands
   * on the image inside it. Cards are buttons as well, so tapping one does not count as a tap
   * outside a control.
   */
  buildWidget() {
    return (
      <div className="page device-list">
        {this._getAppBar()}
        <div
          className="page-body device-list-body"
          onClick={(e) => {
            // A tap outside a control drops the keyboard.
            if (!(e.target as HTMLElement).closest('input,button')) this.context.unfocus();
          }}
        >
          {this._getSearchBar()}
          <div className="device-list-content">{this._getContent()}</div>
        </div>
      </div>
    );
  }

  private _getAppBar() {
    return (
      <CommonTitleBar
        left={this.getBackWidget('nav_back')}
        center={<span className="device-list-title">设备资产</span>}
      />
    );
  }

  /**
   * The view model trims the text before keeping it. The field's own search button is switched
   * off, and the slot at the right holds the filter button instead.
   */
  private _getSearchBar() {
    return (
      <CommonSearchBar
        controller={this._textController}
        hintText="请输入设备名称"
        onSearch={(text) => this.viewModel.search(text)}
        showSearchBtn={false}
        right={
          <button
            type="button"
            className="device-list-screen"
            aria-label="筛选"
            onClick={() => this._openScreen()}
          >
            <img src={ImageUtil.getAsImg('nav_screen')} alt="" />
          </button>
        }
      />
    );
  }

  private _openScreen(): void {
    // Drops the keyboard before the panel opens over the page.
    this.context.unfocus();
    // The panel edits the kept filter in place; nothing shown depends on it.
    new DeviceScreenDialog(this.context, this.viewModel.screenData, (map) => {
      // The assignment matters before the first load: until then the getter returns a new empty
      // filter at each read, so edits made in place would be lost. The setter does not notify, so
      // no rebuild follows.
      this.viewModel.screenData = map.data as DeviceScreenBean;
    }).show();
  }

  /**
   * The list is filled in place, so its reference stays the same while its length grows; the
   * selector wraps it in a new object at each run. Items have the fixed extent s(260), and pulling
   * is disabled in both directions.
   */
  private _getContent() {
    return (
      <Selector<VM, { isRequest: boolean; isRequestError: boolean; data: DeviceListBean[] }>
        selector={(vm) => ({ isRequest: vm.isRequest, isRequestError: vm.isRequestError, data: vm.dataList })}
        builder={({ data }) => (
          <RefreshList
            className="device-list-list"
            controller={this._refreshController}
            enablePullDown={false}
            enablePullUp={false}
            itemCount={data.length}
            itemExtent={s(260)}
            itemBuilder={(i) => this._getListItem(data[i])}
          />
        )}
      />
    );
  }

  /**
   * A module gets four rows, an inverter seven. The online sample inverter shows 15.5kW and
   * 100.5度, while the offline one shows '--' for status, power and generation. A device without a
   * warranty date shows '-/-/-'.
   */
  private _getListItem(item: DeviceListBean) {
    const isInverter = item.type === 2;
    // Compared with true so that an undefined state counts as offline.
    const online = item.isOnline === true;
    const figure = (text: string) => (online ? text : '--');
    // A missing type is passed on as 0, which the detail page matches to neither of its two
    // bodies.
    return (
      <button
        type="button"
        className="device-list-card"
        data-testid="device-card"
        onClick={() => this.viewModel.goToDetail(item.type ?? 0, item.name ?? '')}
      >
        {this._getItemTop(item.name ?? '', online)}
        {this._getItemDottedLineDiv(true)}
        <div className="device-list-rows">
          {this._getItemContent('电站名称', item.stationName ?? '')}
          {this._getItemContent('SN号', item.snNumber ?? '')}
          {this._getItemContent('设备类型', item.typeText ?? '')}
          {isInverter && this._getItemContent('逆变器状态', figure(item.status ?? ''))}
          {isInverter && this._getItemContent('有功功率', figure(`${deviceFigureText(item.p)}kW`))}
          {isInverter &&
            this._getItemContent(
              '当日发电量',
              figure(`${deviceFigureText(item.generateElectricityCount)}度`),
            )}
          {this._getItemContent('质保有效期', item.qualityGuaranteeDate ?? '-/-/-')}
        </div>
        {this._getItemDottedLineDiv(isInverter)}
        {this._getItemNextDevice(isInverter)}
      </button>
    );
  }

  /**
   * Takes the same online flag that decides the figures, so an offline chip and '--' appear
   * together.
   */
  private _getItemTop(name: string, online: boolean) {
    return (
      <div className="device-list-top">
        <span className="device-list-name">{name}</span>
        <span
          className={`device-list-chip ${online ? 'device-list-chip-online' : 'device-list-chip-offline'}`}
        >
          {online ? '正常' : '离线'}
        </span>
      </div>
    );
  }

  private _getItemContent(label: string, value: string) {
    return (
      <div className="device-list-row" data-testid="device-row">
        <span className="device-list-row-label">{label}</span>
        <span className="device-list-row-value">{value}</span>
      </div>
    );
  }

  /**
   * The line under the name is drawn for all cards. The lower one follows the same flag as
   * `_getItemNextDevice`, so a module's card ends with its rows and no stray line.
   */
  private _getItemDottedLineDiv(shown: boolean) {
    if (!shown) return null;
    return (
      <DottedLine
        width={0}
        height={s(1)}
        dashWidth={s(4)}
        dashHeight={s(0.5)}
        color={Palette.dashedLine}
        axis={Axis.horizontal}
        dashCount={0}
      />
    );
  }

  private _getItemNextDevice(shown: boolean) {
    if (!shown) return null;
    return (
      <div className="device-list-next">
        <span>下挂设备</span>
        <img src={ImageUtil.getAsImg('nav_forward')} alt="" />
      </div>
    );
  }
}
