import { bean, F } from '@/utils/http/bean';

/** The income of a charging station in one period; the service-fee key is spelt as the server sends it. */
export class ChargingPileMoneyStatisticsChildBean extends bean({
  date: F.text,
  totalIncome: F.text,
  totalElecMoney: F.text,
  totalSeviceMoney: F.text,
}) {}
