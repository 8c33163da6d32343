import { bean, F } from '@/utils/http/bean';

/** One sub-period of a storage station: income, charge and discharge. */
export class StoredEnergyDateValueBean extends bean({
  date: F.text,
  income: F.text,
  pcstc: F.text,
  pcstd: F.text,
}) {}
