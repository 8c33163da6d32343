import type { WorkOrderDetailBean, WorkOrderListBean } from '@/bean/photovoltaic/work_order_bean';
import { AppData } from '@/common/data/app_data';
import { Palette } from '@/common/style/palette';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { LogUtil } from '@/utils/other/log_util';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';

// The words every work-order page shares: kinds, statuses, priorities, list tabs, roles, pictures.

/** The six kinds, travelling as their code "1" to "6". */
export type WorkOrderKind = '1' | '2' | '3' | '4' | '5' | '6';

export interface WorkOrderKindInfo {
  kind: WorkOrderKind;
  /** The title of the kind's list page. */
  title: string;
  /** The server family; its five requests are this followed by "/Gets", "/Get", "/SetStatus", "/Create", "/Modify". */
  family: string;
  /** The suffix of the model operations of the kind (`getDataForDefect`, ...). */
  suffix: 'Defect' | 'Tour' | 'Repair' | 'Maintenance' | 'Control' | 'Work';
}

export const WORK_ORDER_KINDS: readonly WorkOrderKindInfo[] = [
  { kind: '1', title: '缺陷管理', family: '/EliminateOrder', suffix: 'Defect' },
  { kind: '2', title: '巡视管理', family: '/TourOrder', suffix: 'Tour' },
  { kind: '3', title: '故障抢修', family: '/EmergencyOrder', suffix: 'Repair' },
  { kind: '4', title: '清洗维护', family: '/CleanOrder', suffix: 'Maintenance' },
  { kind: '5', title: '操作票', family: '/OperationOrder', suffix: 'Control' },
  { kind: '6', title: '工作票', family: '/WorkOrder', suffix: 'Work' },
];

/** The kind of a code; none for any other text (no request is made for it). */
export function workOrderKindOf(type: string): WorkOrderKindInfo | undefined {
  return WORK_ORDER_KINDS.find((k) => k.kind === type);
}

/** The list title of a kind; "" for an unknown one. */
export function workOrderTitleOf(type: string): string {
  return workOrderKindOf(type)?.title ?? '';
}

/** The statuses a work order goes through. */
export const WorkOrderStatus = {
  waitAccept: 1,
  waitHandle: 2,
  running: 3,
  waitVerify: 4,
  done: 5,
  cancelled: 6,
  refused: 7,
  rejected: 8,
} as const;

const STATUS_LOOK: Record<number, { text: string; color: string }> = {
  1: { text: '待受理', color: Palette.brand },
  2: { text: '待处理', color: Palette.orderWaitHandle },
  3: { text: '执行中', color: Palette.orderRunning },
  4: { text: '待验证', color: Palette.orderVerify },
  5: { text: '已完成', color: Palette.orderDone },
  6: { text: '已撤销', color: Palette.orderCancelled },
  7: { text: '已拒绝', color: Palette.orderRefused },
  8: { text: '已驳回', color: Palette.orderRejected },
};

/** The badge of a status: its text and colour; any other value the empty text on white. */
export function statusLook(status: number | undefined): { text: string; color: string } {
  return STATUS_LOOK[status ?? 0] ?? { text: '', color: Palette.white };
}

/** The opacity of the list card's badge and header tint (0x1A). */
export const STATUS_TINT_ALPHA = 0x1a;

/** The four priorities in the order the form offers them; 1 is "较低". */
export const PRIORITY_TEXTS = ['较低', '普通', '紧急', '非常紧急'] as const;

/** The text of a priority; "" outside 1 to 4. */
export function priorityText(priority: number | undefined): string {
  const p = priority ?? 0;
  return p >= 1 && p <= 4 ? PRIORITY_TEXTS[p - 1] : '';
}

/** The number of a priority text; 0 for anything else. */
export function priorityOf(text: string | undefined): number {
  return PRIORITY_TEXTS.indexOf(text as (typeof PRIORITY_TEXTS)[number]) + 1;
}

/** The list tabs: each code is sent as "status" of "/Gets" and becomes the detail's `pageType`. */
export const WORK_ORDER_TABS = [
  { code: '1', text: '待我处理' },
  { code: '2', text: '我执行中' },
  { code: '3', text: '我已处理' },
  { code: '4', text: '我发起的' },
] as const;

type OrderRecord = WorkOrderListBean | WorkOrderDetailBean;

/** The signed-in user's id; "" when there is none. */
export function currentUserId(): string {
  return AppData.userInfo.id ?? '';
}

/** The user's roles in an order: exact comparison of ids; an empty id has no role. */
export function rolesOf(order: OrderRecord, userId: string): { processor: boolean; initiator: boolean } {
  if (userId === '') return { processor: false, initiator: false };
  return {
    processor: userId === (order.processorId ?? ''),
    initiator: userId === (order.initiatorId ?? ''),
  };
}

/** The addresses of a picture-list text, as the server holds them: split at ",", empty parts dropped. */
export function pictureAddresses(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((part) => part !== '');
}

/** The pictures of a picture-list text as they are shown: relative addresses under the server's base URL. */
export function pictureUrls(text: string | undefined): string[] {
  return pictureAddresses(text).map((address) => ImageUtil.getNetImg(address));
}

/** Addresses (as the server gave them, without the base URL) joined into a picture-list text. */
export function pictureListText(addresses: readonly string[]): string {
  return addresses.join(',');
}

/** Opens the pictures full screen at `index`, as the picture page takes them: a JSON list of addresses. */
export function openPictureDetail(context: BuildContext, pictures: readonly string[], index: number): void {
  let urlList = '';
  try {
    urlList = JSON.stringify(pictures);
  } catch (e) {
    LogUtil.w(`goToPictureDetail: ${LogUtil.errorText(e)}`);
  }
  void NavigateUtil.push(context, '/PictureDetail', { params: { urlList, index } });
}

/** The planned period: both sides "yyyy-MM-dd" (a side that does not parse as received) around " 至 ". */
export function plannedPeriod(start: string | undefined, end: string | undefined): string {
  const side = (t: string | undefined) => (t ? DateUtil.format('yyyy-MM-dd', t) : '');
  return `${side(start)} 至 ${side(end)}`;
}
