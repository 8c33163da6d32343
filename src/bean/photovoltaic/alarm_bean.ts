import { bean, F } from '@/utils/http/bean';

/** One alarm of a station's alarm list ("/InverterWarning/Gets"). */
export class AlarmListBean extends bean({
  id: F.text,
  deviceName: F.text,
  deviceCode: F.text,
  describe: F.text,
  level: F.int,
  createTime: F.text,
}) {}

/** One alarm with its station's contact data ("/InverterWarning/Get"). */
export class AlarmDetailBean extends bean({
  id: F.text,
  deviceName: F.text,
  deviceCode: F.text,
  describe: F.text,
  level: F.int,
  createTime: F.text,
  stationName: F.text,
  stationAddress: F.text,
  stationPhone: F.text,
  stationContacts: F.text,
  solution: F.text,
  overTime: F.text,
  longitude: F.text,
  latitude: F.text,
}) {}
