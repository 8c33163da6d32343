import { bean, F } from '@/utils/http/bean';

/** One station of a station list (PV, charging or storage). */
export class PowerStationListBean extends bean({
  id: F.text,
  name: F.text,
  address: F.text,
  totalCapacity: F.real,
  url: F.text,
}) {}
