import { createHash } from 'node:crypto';

/** One camera as "/PhotovoltaicAssets/Gets" and "/ChargingAssets/Gets" list it. */
export interface SampleCamera {
  name?: string;
  serialNumber?: string;
  channelNumber?: string;
}

// A station with no camera at all, so the empty grid can be seen.
const WITHOUT_CAMERAS = new Set(['pv1001-02', 'cp1001-02']);

const PLACES = ['大门', '逆变器室', '升压站', '屋顶东侧', '屋顶西侧', '配电房', '停车场', '围栏北段'];

function seedOf(id: string): number {
  return createHash('md5').update(id).digest().readUInt32BE(0);
}

/**
 * The cameras of a station, the same for every request: two to six for most stations, none for a
 * few; one without a channel number, and one whose name is long enough to be cut.
 */
export function camerasOf(stationId: string): SampleCamera[] {
  if (stationId === '' || WITHOUT_CAMERAS.has(stationId)) return [];
  const seed = seedOf(stationId);
  const count = 2 + (seed % 5);
  const serial = `K${(seed % 900000) + 100000}`;
  return Array.from({ length: count }, (_, i) => {
    const place = PLACES[(seed + i) % PLACES.length];
    const camera: SampleCamera = {
      name: i === 1 ? `${place}全景高清摄像机（东南角立杆，俯视三号方阵）` : `${place}摄像头`,
      serialNumber: serial,
      channelNumber: String(i + 1),
    };
    if (i === count - 1 && count > 2) delete camera.channelNumber;
    return camera;
  });
}

/** The serial and channel a live address names ("ezopen://open.sample/SERIAL/CHANNEL.live"). */
export function liveAddressOf(serial: string, channel: string): string {
  return `ezopen://open.sample/${encodeURIComponent(serial)}/${encodeURIComponent(channel)}.live`;
}
