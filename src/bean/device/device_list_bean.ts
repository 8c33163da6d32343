import { bean, F } from '@/utils/http/bean';
import { DateUtil } from '@/utils/other/date_util';

/** One device of a station's ledger. Made in code; its writer gives the eleven keys in this order. */
export class DeviceListBean extends bean({
  id: F.text,
  isOnline: F.bool,
  name: F.text,
  stationName: F.text,
  snNumber: F.text,
  type: F.int,
  typeText: F.text,
  status: F.text,
  p: F.real,
  generateElectricityCount: F.real,
  qualityGuaranteeDate: F.text,
}) {
  constructor() {
    super();
    this.id = String(DateUtil.getTimestamp());
    this.type = 0;
  }
}
