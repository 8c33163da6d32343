import { bean, F } from '@/utils/http/bean';

/** One station of the project list ("/Statistics/GetAllStationInComes"): stationType 1 PV, 2 charging, 4 storage. */
export class OverviewProjectBean extends bean({
  stationId: F.text,
  stationType: F.int,
  typeName: F.text,
  stationName: F.text,
  power: F.text,
  inCome: F.text,
}) {}
