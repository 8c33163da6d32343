import { bean, F } from '@/utils/http/bean';

/** PV generation in kWh, actual against theoretical; deviations in percent without the "%". */
export class OverviewElectricityPhotovoltaicBean extends bean({
  todayPower: F.text,
  theoryTodayPower: F.text,
  todayDeviation: F.text,
  monthPower: F.text,
  theoryMonthPower: F.text,
  monthDeviation: F.text,
  yearPower: F.text,
  theoryYearPower: F.text,
  yearDeviation: F.text,
}) {}

/** Energy drawn by the charging piles, kWh. */
export class OverviewElectricityChargingBean extends bean({
  todayUsePower: F.text,
  monthUsePower: F.text,
  yearUsePower: F.text,
}) {}

/** Energy charged into (PCSTC) and discharged from (PCSTD) storage, kWh. */
export class OverviewElectricityStoredBean extends bean({
  todayPCSTC: F.text,
  todayPCSTD: F.text,
  monthPCSTC: F.text,
  monthPCSTD: F.text,
  yearPCSTC: F.text,
  yearPCSTD: F.text,
}) {}

/** A company's energy by kind of station ("/Statistics/GetPowerAnalysis"). */
export class OverviewElectricityBean extends bean({
  photovoltaicData: F.bean(() => OverviewElectricityPhotovoltaicBean),
  chargingData: F.bean(() => OverviewElectricityChargingBean),
  storageData: F.bean(() => OverviewElectricityStoredBean),
}) {}
