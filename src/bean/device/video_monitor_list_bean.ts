import { bean, F } from '@/utils/http/bean';

/** One camera of a station at the video cloud. */
export class VideoMonitorInfoBean extends bean({
  name: F.text,
  serialNumber: F.text,
  channelNumber: F.text,
}) {}

/** A station's cameras with the video cloud's credentials for them ("/PhotovoltaicAssets/Gets", "/ChargingAssets/Gets"). */
export class VideoMonitorListBean extends bean({
  appKey: F.text,
  appSecret: F.text,
  monitorInfo: F.list(F.bean(() => VideoMonitorInfoBean)),
}) {}
