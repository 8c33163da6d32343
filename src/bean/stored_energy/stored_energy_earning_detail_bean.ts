import { bean, F } from '@/utils/http/bean';
import { StoredEnergyDateValueBean } from './stored_energy_date_value_bean';

/** What a storage station earned in a month or a year; "agvPrice" as the server spells it. */
export class StoredEnergyEarningDetailBean extends bean({
  totalIncome: F.text,
  totalPCSTC: F.text,
  totalPCSTD: F.text,
  agvPrice: F.text,
  timeCycleData: F.list(F.bean(() => StoredEnergyDateValueBean)),
}) {}
