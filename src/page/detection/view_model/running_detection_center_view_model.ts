import { BaseViewModel } from '@/base/base_view_model';
import { openCompanySelect } from '@/base/select_pickers';
import type { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import { MyEvent } from '@/utils/eventBus/my_event';
import type { ReturnData } from '@/utils/http/return_data';
import { RunningDetectionCenterModel } from '../model/running_detection_center_model';
import type { PageController } from '../view/page_view';

/** The kinds of segment, in their fixed order. */
export type SegmentKind = 'photovoltaic' | 'charging' | 'storage' | 'windPower';

const SEGMENTS: ReadonlyArray<[SegmentKind, string, keyof UserPermissionBean]> = [
  ['photovoltaic', '光伏', 'isPhotovoltaic'],
  ['charging', '充电桩', 'isCharging'],
  ['storage', '储能', 'isStorage'],
  ['windPower', '风电', 'isWindPower'],
];

/** The segments a tenant's permission allows, in order; an absent flag counts as false. */
export function segmentsOf(permission: UserPermissionBean | undefined): {
  kinds: SegmentKind[];
  titles: string[];
} {
  const kinds: SegmentKind[] = [];
  const titles: string[] = [];
  for (const [kind, title, flag] of SEGMENTS) {
    if (permission?.[flag] === true) {
      kinds.push(kind);
      titles.push(title);
    }
  }
  return { kinds, titles };
}

/** The operations tab: the company in the title and one hub per kind of site it may use. */
export class RunningDetectionCenterViewModel extends BaseViewModel {
  readonly model: RunningDetectionCenterModel;
  private _index: number | undefined;
  id: string | undefined;
  name: string | undefined = '';
  readonly pageController: PageController;
  private _pageList: SegmentKind[] | undefined;
  private _pageTitleList: string[] | undefined;

  constructor(
    pageController: PageController,
    model: RunningDetectionCenterModel = new RunningDetectionCenterModel(),
  ) {
    super();
    this.pageController = pageController;
    this.model = model;
  }

  /** One kind per segment (the view builds its hub). */
  get pageList(): SegmentKind[] {
    return this._pageList ?? [];
  }

  get pageTitleList(): string[] {
    return this._pageTitleList ?? [];
  }

  get index(): number | undefined {
    return this._index;
  }

  /** The pager's report of the page that fills most of its view. */
  set index(value: number | undefined) {
    if (value === this._index) return;
    this._index = value;
    this.notify();
  }

  override init(): void {
    super.init();
    const user = AppData.userInfo;
    this.id = user.tenantId;
    this.name = user.tenantName;
    this._getUserPermission();
  }

  /** The retry of the network-error view. */
  reload(): void {
    this._getUserPermission();
  }

  private _getUserPermission(): void {
    this.showLoading();
    this.model.getPermissionData(
      this.id ?? '',
      this.latestOnly('permission', (data: ReturnData<UserPermissionBean> | null) =>
        this._dealPermissionData(data),
      ),
    );
  }

  private _dealPermissionData(data: ReturnData<UserPermissionBean> | null): void {
    this.hideLoading();
    this.isRequest = true;
    this.isRequestError = this.dealReturnData(data);
    if (this.isRequestError) {
      // Without segments yet the page offers a retry; segments already shown stay.
      this.notify();
      return;
    }
    const { kinds, titles } = segmentsOf(data?.data);
    this._pageList = kinds;
    this._pageTitleList = titles;
    this.notify();
  }

  goToCompanySelect(): void {
    openCompanySelect(this.context, { id: this.id, name: this.name }, (picked) => {
      this.id = picked.id;
      this.name = picked.name;
      this.notify();
      this.sendEvent(MyEvent.companyChanged, { id: picked.id ?? null, name: picked.name ?? '' });
      this._getUserPermission();
    });
  }

  /** A tap on a segment: select it and show its page at once. */
  indexChangeForTitleBar(position: number): void {
    if (position === (this._index ?? 0)) return;
    this._index = position;
    this.notify();
    try {
      this.pageController.jumpToPage(position);
    } catch {
      // No pager drawn (the "暂无权限" view): nothing to move.
    }
  }
}
