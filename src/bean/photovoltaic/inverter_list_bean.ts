import { bean, F } from '@/utils/http/bean';

/** What the list and the detail of an inverter both carry, in this key order; figures are texts shown as received. */
export const inverterFigureFields = {
  id: F.text,
  name: F.text,
  code: F.text,
  realtimePower: F.text,
  dailyQuantity: F.text,
  yearQuantity: F.text,
  lastCommTime: F.text,
};

/** One inverter of a station's list ("/Inverter/Gets"). */
export class InverterListBean extends bean({
  ...inverterFigureFields,
  state: F.int,
  stateName: F.text,
}) {}
