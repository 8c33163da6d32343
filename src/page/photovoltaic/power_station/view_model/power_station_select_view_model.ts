import { BaseViewModel } from '@/base/base_view_model';
import { InitialsChildFSBean, type InitialsListBean } from '@/bean/common/initials_list_bean';
import type { ReturnData } from '@/utils/http/return_data';
import type { IdName } from '@/utils/route/id_name';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { PowerStationSelectModel } from '../model/power_station_select_model';

/** The title of each list kind; any other kind lists PV stations. */
export function selectTitleOf(type: string): string {
  switch (type) {
    case '2':
      return '充电站信息';
    case '3':
      return '储能电站信息';
    case '4':
      return '公司信息';
    default:
      return '光伏电站信息';
  }
}

/** The answer is shown this long after it arrives (the overlay stays up meanwhile). */
export const SELECT_ANSWER_DELAY_MS = 1000;

/** The picker of a PV, charging or storage station or of a company. */
export class PowerStationSelectViewModel extends BaseViewModel {
  readonly model: PowerStationSelectModel;
  readonly id: string;
  readonly type: string;
  searchText: string | undefined;
  allData: InitialsChildFSBean[] = [];
  private _disPlayData: InitialsChildFSBean[] | undefined;
  selectedId: string | undefined;
  /** The page is closing: further taps and back presses are ignored. */
  private _closing = false;

  constructor(id: string, type: string, model: PowerStationSelectModel = new PowerStationSelectModel()) {
    super();
    this.id = id;
    this.type = type;
    this.model = model;
  }

  get disPlayData(): InitialsChildFSBean[] | undefined {
    return this._disPlayData;
  }

  set disPlayData(value: InitialsChildFSBean[] | undefined) {
    this._disPlayData = value;
    this.notify();
  }

  override init(): void {
    super.init();
    this.selectedId = this.id;
  }

  initData(): void {
    this.showLoading();
    const deal = this.latestOnly('list', (data: ReturnData<InitialsListBean[]> | null) =>
      this._dealData(data),
    );
    const answer = (data: ReturnData<InitialsListBean[]> | null) => {
      setTimeout(() => deal(data), SELECT_ANSWER_DELAY_MS);
    };
    switch (this.type) {
      case '2':
        this.model.getDataForChargingPile(answer);
        break;
      case '3':
        this.model.getDataForStoredEnergy(answer);
        break;
      case '4':
        this.model.getDataForCorporation(answer);
        break;
      default:
        this.model.getDataForPhotovoltaic(answer);
    }
  }

  private _dealData(data: ReturnData<InitialsListBean[]> | null): void {
    // The page is gone: nothing of the answer may show (no toast, no login page).
    if (this.isDisposed) return;
    this.isRequest = true;
    this.hideLoading();
    if (this.dealReturnData(data)) {
      this.isRequestError = true;
      this.notify();
      return;
    }
    this.isRequestError = false;
    const groups = data?.data ?? [];
    if (groups.length === 0) {
      this.disPlayData = undefined;
      return;
    }
    this.allData = [];
    for (const group of groups) {
      for (const child of group.childs ?? []) this.allData.push(InitialsChildFSBean.of(child, group));
    }
    this.disPlayData = this.allData;
  }

  search(text: string): void {
    const searchText = text.trim();
    this.searchText = searchText;
    if (this.allData.length === 0 || searchText === '') {
      this._disPlayData = this.allData;
    } else {
      this._disPlayData = this.allData.filter((row) => (row.name ?? '').includes(searchText));
    }
    this.notify();
  }

  selectFinish(row: InitialsChildFSBean): void {
    if (this._closing) return;
    this._closing = true;
    void NavigateUtil.pop(this.context, { result: { id: row.id ?? null, name: row.name ?? null } });
  }

  /** Leaves without a choice. */
  goBack(): void {
    if (this._closing) return;
    this._closing = true;
    void NavigateUtil.pop(this.context);
  }
}
