import { bean, F } from '@/utils/http/bean';

/** One station of the generation ranking, power in kWh. */
export class MicrogridStatisticsStationBean extends bean({
  stationId: F.text,
  stationName: F.text,
  power: F.text,
}) {}

/** What the generated energy saved: coal, CO2 and SO2 in tonnes, and trees. */
export class MicrogridStatisticsSocialBean extends bean({
  coal: F.text,
  cO2: F.text,
  tree: F.text,
  sO2: F.text,
}) {}

/** PV self-use against grid feed, and storage charge against discharge; rates 0..100 without "%". */
export class MicrogridStatisticsPowerBean extends bean({
  photovoltaicTotalPower: F.text,
  photovoltaicUsePower: F.text,
  photovoltaicSellPower: F.text,
  photovoltaicUseRate: F.text,
  photovoltaicSellRate: F.text,
  storageTotalPower: F.text,
  storagePCSTC: F.text,
  storagePCSTD: F.text,
  storagePCSTCRate: F.text,
  storagePCSTDRate: F.text,
}) {}

/** A company's microgrid statistics for a date and cycle ("/Statistics/GetStatistics"). */
export class MicrogridStatisticsBean extends bean({
  capacity: F.text,
  totalTodayPower: F.text,
  totalMonthPower: F.text,
  totalPower: F.text,
  stationData: F.list(F.bean(() => MicrogridStatisticsStationBean)),
  socialData: F.bean(() => MicrogridStatisticsSocialBean),
  powerData: F.bean(() => MicrogridStatisticsPowerBean),
}) {}
