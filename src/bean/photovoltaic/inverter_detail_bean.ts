import { bean, F } from '@/utils/http/bean';
import { inverterFigureFields } from './inverter_list_bean';

/** One row of the AC or string table: voltage and current of a phase or a PV string. */
export class UIBean extends bean({
  name: F.text,
  u: F.text,
  i: F.text,
}) {}

/** One inverter with its running figures ("/Inverter/Get"). */
export class InverterDetailBean extends bean({
  ...inverterFigureFields,
  actualTotalCapacity: F.text,
  monthQuantity: F.text,
  quantityTotal: F.text,
  stateName: F.text,
  ac: F.list(F.bean(() => UIBean)),
  pv: F.list(F.bean(() => UIBean)),
  state: F.int,
}) {}
