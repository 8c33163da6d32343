import { bean, F } from '@/utils/http/bean';

/** One inverter of a station's list ("/Inverter/Gets"); figures are texts shown as received. */
export class InverterListBean extends bean({
  id: F.text,
  name: F.text,
  code: F.text,
  realtimePower: F.text,
  dailyQuantity: F.text,
  yearQuantity: F.text,
  lastCommTime: F.text,
  state: F.int,
  stateName: F.text,
}) {}
