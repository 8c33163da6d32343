import { DeviceListBean } from '@/bean/device/device_list_bean';
import { DeviceTypeBean } from '@/bean/device/device_type_bean';

// The ledger shows fixed sample content of one sample station.

/** The sample station every sample device belongs to (the detail page shows it too). */
export const SAMPLE_STATION_NAME = '青禾湾光伏电站';

/** The device types of the filter panel, in order; id 0 stands for all. */
export const DEVICE_TYPE_NAMES = [
  '全部',
  '通信模块',
  '逆变器',
  '数采',
  'EMMA',
  'ESS',
  'ESU',
  'PCS',
  'PID',
  '双向直流转换',
  '品联数采',
  '备电盒',
  '环境监测仪',
  '电表',
  '空调',
  '锂电池组',
] as const;

export function deviceTypes(): DeviceTypeBean[] {
  return DEVICE_TYPE_NAMES.map((name, id) => new DeviceTypeBean(id, name));
}

type Sample = Omit<Partial<DeviceListBean>, 'id' | 'toJson' | 'toJSON'>;

const SAMPLES: Sample[] = [
  { isOnline: true, name: '10L1200166', snNumber: '10L1200166', type: 1, typeText: '通信模块' },
  {
    isOnline: false,
    name: '4#逆变器',
    snNumber: 'MNK0CAT031',
    type: 2,
    typeText: '逆变器',
    qualityGuaranteeDate: '2031-05-05',
  },
  {
    isOnline: true,
    name: '逆变器+储能',
    snNumber: 'NB3-MPPT01',
    type: 2,
    typeText: '逆变器',
    status: '并网',
    p: 15.5,
    generateElectricityCount: 100.5,
    qualityGuaranteeDate: '2031-05-05',
  },
];

/** The three sample devices, made anew. */
export function sampleDevices(): DeviceListBean[] {
  return SAMPLES.map((sample) =>
    Object.assign(new DeviceListBean(), { stationName: SAMPLE_STATION_NAME }, sample),
  );
}
