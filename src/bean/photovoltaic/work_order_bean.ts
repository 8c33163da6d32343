import { bean, F } from '@/utils/http/bean';

// One record for every kind of order; the title's key is spelled "tittle" on the wire.
const WORK_ORDER_FIELDS = {
  id: F.text,
  stationId: F.text,
  processorId: F.text,
  processorName: F.text,
  orderNo: F.text,
  scheduleStartTime: F.text,
  scheduleEndTime: F.text,
  actualProcessStartTime: F.text,
  actualProcessEndTime: F.text,
  stationName: F.text,
  description: F.text,
  initiatePicture: F.text,
  processPicture: F.text,
  processResult: F.text,
  status: F.int,
  tittle: F.text,
  priority: F.int,
  initiatorId: F.text,
  initiatorName: F.text,
  createTime: F.text,
  updateTime: F.text,
  declinedReason: F.text,
  rejectedReason: F.text,
};

/** A row of a work-order tab ("/Gets"). */
export class WorkOrderListBean extends bean(WORK_ORDER_FIELDS) {}

/** One work order as "/Get" answers it. */
export class WorkOrderDetailBean extends bean(WORK_ORDER_FIELDS) {}
