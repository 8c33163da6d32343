// Sample alarms of the PV stations. Station "pv1001-01" has more than two pages of them, "pv1001-02"
// none; every other station of the sample tenant a few. Times count back from the server's clock, so
// the time filters always find something. The stations' contact data is what the detail shows.
import { stationsOf } from './stations.ts';

export interface SampleAlarm {
  id: string;
  stationId: string;
  deviceName: string;
  deviceCode: string;
  describe: string;
  /** 4 severe, 3 normal, 2 minor, 1 a general event; absent or 5 for data the client must still show. */
  level?: number;
  createTime: string;
  overTime: string;
  solution: string;
  /** Milliseconds, for the time filters and the order. */
  at: number;
}

export interface StationContact {
  stationPhone?: string;
  stationContacts?: string;
  longitude?: string;
  latitude?: string;
  /** In place of the station list's address. */
  stationAddress?: string;
}

/** The contact data by station; a station not named has none of it. */
const CONTACTS: Record<string, StationContact> = {
  'pv1001-01': {
    stationPhone: '0572-5123456',
    stationContacts: '王建国',
    longitude: '119.6802',
    latitude: '30.6386',
  },
  // no coordinates, and a telephone field holding no number
  'pv1001-03': { stationPhone: '值班室转8001', stationContacts: '李梅' },
  // only a longitude, no telephone, an address with characters that mean something in an address
  'pv1001-04': {
    stationContacts: '赵强',
    longitude: '119.9100',
    latitude: '0',
    stationAddress: '浙江省湖州市长兴县画溪街道 A&B 园区#3',
  },
};

export const MANY_ALARMS_STATION = 'pv1001-01';
export const MANY_ALARMS_COUNT = 75;

const PROBLEMS: Array<[describe: string, solution: string]> = [
  ['直流输入过压，组串电压超过逆变器允许的最大输入电压', '检查组串串联块数，减少串联组件数量后重新上电。'],
  ['电网频率异常', '检查并网点电网频率，频率恢复正常后逆变器将自动并网。'],
  ['绝缘阻抗低', '逐路断开组串，检查直流线缆及组件接地是否破损。'],
  ['风扇故障', '检查风扇是否被异物卡住，必要时更换风扇。'],
  ['逆变器温度过高', '清理散热风道，确认安装环境通风良好。'],
  ['通讯中断', '检查数据采集器电源及通讯线缆，重启采集器。'],
  ['组串电流不平衡', '检查各组串组件遮挡及接线情况。'],
  [
    '交流侧输出过流保护动作，逆变器已自动停机并在五分钟后尝试重新并网，若连续三次重新并网失败，将锁定停机等待人工确认，请运维人员及时到现场检查交流断路器、并网线缆及电网侧电压情况',
    '1. 检查交流断路器状态；\n2. 检查并网线缆是否存在短路；\n3. 联系电网公司确认电网侧电压；\n4. 排除故障后在逆变器面板上手动复位。',
  ],
];

const pad = (n: number) => String(n).padStart(2, '0');

export function timeText(ms: number): string {
  const t = new Date(ms);
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

const HOUR = 3600_000;

function levelOf(n: number): number | undefined {
  if (n % 17 === 0) return undefined;
  if (n % 13 === 0) return 5;
  return [4, 3, 2, 1][n % 4];
}

/** The alarms of a station, newest first, as the station's devices raised them (times from `now`). */
export function alarmsOf(stationId: string, now: number): SampleAlarm[] {
  const station = stationsOf('1001', 'pv').find((s) => s.id === stationId);
  if (!station || stationId === 'pv1001-02') return [];
  const count = stationId === MANY_ALARMS_STATION ? MANY_ALARMS_COUNT : 4 + (Number(stationId.slice(-2)) % 5);
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const [describe, solution] = PROBLEMS[i % PROBLEMS.length];
    const at = now - n * 7 * HOUR;
    const inverter = 1 + (i % 8);
    return {
      id: `${stationId}-w${pad(n)}`,
      stationId,
      deviceName: `${inverter}#逆变器`,
      deviceCode: `INV-${stationId.slice(-2)}${pad(inverter)}`,
      describe,
      level: levelOf(n),
      createTime: timeText(at),
      overTime: n % 2 === 0 ? timeText(at + 2 * HOUR) : '',
      solution,
      at,
    };
  });
}

/** The station fields of an alarm's detail. */
export function stationFieldsOf(stationId: string): Record<string, string | undefined> {
  const station = stationsOf('1001', 'pv').find((s) => s.id === stationId);
  const contact = CONTACTS[stationId] ?? {};
  return {
    stationName: station?.name,
    stationAddress: contact.stationAddress ?? station?.address,
    stationPhone: contact.stationPhone,
    stationContacts: contact.stationContacts,
    longitude: contact.longitude,
    latitude: contact.latitude,
  };
}
