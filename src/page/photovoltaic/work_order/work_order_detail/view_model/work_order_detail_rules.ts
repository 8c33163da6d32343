import type { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { pictureAddresses, rolesOf } from '../../work_order_kinds';

export type DetailButton =
  | '受理'
  | '拒绝'
  | '撤销'
  | '返回'
  | '处理'
  | '处理完成'
  | '同意'
  | '驳回'
  | '重新发起'
  | '重新调整'
  | '重新提交';

/** The two buttons of the bottom bar, primary first; none when the viewer may do nothing. */
export type DetailButtons = readonly [DetailButton, DetailButton] | null;

/**
 * Which actions the signed-in user `userId` gets for an order, by its status, the tab the detail
 * was opened from and the user's role; rows are tried in order.
 */
export function detailButtons(order: WorkOrderDetailBean, pageType: string, userId: string): DetailButtons {
  if (userId === '') return null;
  const { processor, initiator } = rolesOf(order, userId);
  switch (order.status) {
    case 1:
      if (pageType === '1' && processor) return ['受理', '拒绝'];
      return initiator ? ['撤销', '返回'] : null;
    case 2:
      return pageType === '1' && processor ? ['处理', '返回'] : null;
    case 3:
      return pageType === '2' && processor ? ['处理完成', '返回'] : null;
    case 4:
      return pageType === '4' && initiator ? ['同意', '驳回'] : null;
    case 6:
      return pageType === '4' && initiator ? ['重新发起', '返回'] : null;
    case 7:
      return pageType === '4' && initiator ? ['重新调整', '返回'] : null;
    case 8:
      return pageType === '1' && processor ? ['重新提交', '返回'] : null;
    default:
      return null;
  }
}

export interface DetailSections {
  /** "附件": the initiator's pictures. */
  attachments: boolean;
  /** "填写处理", read-only: the processor's result. */
  result: boolean;
  /** "拒绝详情". */
  refusal: boolean;
  /** "驳回详情". */
  rejection: boolean;
  /** "填写处理" with the input: the processor finishing or resubmitting. */
  input: boolean;
}

/** The sections shown below the information card. */
export function detailSections(order: WorkOrderDetailBean, pageType: string, userId: string): DetailSections {
  const { processor } = rolesOf(order, userId);
  const resubmitting = order.status === 8 && pageType === '1' && processor;
  return {
    attachments: pictureAddresses(order.initiatePicture).length > 0,
    result: order.status === 4 || order.status === 5 || (order.status === 8 && !resubmitting),
    refusal: order.status === 7,
    rejection: order.status === 8,
    input: userId !== '' && processor && ((order.status === 3 && pageType === '2') || resubmitting),
  };
}
