import { bean, F } from '@/utils/http/bean';
import { StoredEnergyDateValueBean } from './stored_energy_date_value_bean';

/** What a storage station took in and gave out in a day, a month or a year. */
export class StoredEnergyElectricStatisticsBean extends bean({
  totalPower: F.text,
  totalPCSTC: F.text,
  totalPCSTD: F.text,
  timeCycleData: F.list(F.bean(() => StoredEnergyDateValueBean)),
}) {}
