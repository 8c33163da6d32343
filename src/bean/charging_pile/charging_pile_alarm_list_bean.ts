import { bean, F } from '@/utils/http/bean';

/** One fault or alarm record of a charging station; `state` 3 alarm, 2 back to normal, else fault. */
export class ChargingPileAlarmListBean extends bean({
  id: F.text,
  deviceSerialNo: F.text,
  deviceName: F.text,
  state: F.int,
  description: F.text,
  warningTime: F.text,
}) {}
