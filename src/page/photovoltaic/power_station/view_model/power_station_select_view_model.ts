/*
 * Supplies the shared search picker with its data: the type picks one of four list requests, and
 * the returned groups are flattened into rows. The constructor stores the inputs, init then sets
 * the selection, and the inherited loading uses request and rowsOf.
 */
import { SearchSelectViewModel } from '@/base/search_select_view_model';
import { InitialsChildFSBean, type InitialsListBean } from '@/bean/common/initials_list_bean';
import type { ReturnData } from '@/utils/http/return_data';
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

/** The picker of a PV, charging or storage station or of a company. */
export class PowerStationSelectViewModel extends SearchSelectViewModel<
  InitialsChildFSBean,
  InitialsListBean
> {
  readonly model: PowerStationSelectModel;
  readonly id: string;
  readonly type: string;
  /**
   * Undefined until init has run; the page compares row ids with it to place the mark.
   */
  selectedId: string | undefined;

  constructor(id: string, type: string, model: PowerStationSelectModel = new PowerStationSelectModel()) {
    super();
    this.id = id;
    this.type = type;
    this.model = model;
  }

  override init(): void {
    super.init();
    this.selectedId = this.id;
  }

  protected request(answer: (data: ReturnData<InitialsListBean[]> | null) => void): void {
    // Keep these cases in step with selectTitleOf, or a list would appear under the title of
    // another kind.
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

  protected rowsOf(group: InitialsListBean): InitialsChildFSBean[] {
    // A group without children yields no rows. Each row is built from the child together with its
    // group, which gives it the group's initials as tag.
    return (group.childs ?? []).map((child) => InitialsChildFSBean.of(child, group));
  }
}
