// Sample companies (tenants) with their PV, charging and storage stations and the kinds of site each
// company may use. Initials are given by hand (the pinyin initial of the first character); names that
// start with a digit or a Latin letter go under "#", as the pickers expect.

export type StationKind = 'pv' | 'charging' | 'storage';

export interface SiteFlags {
  isPhotovoltaic?: boolean;
  isCharging?: boolean;
  isStorage?: boolean;
  isWindPower?: boolean;
}

export interface SampleCompany {
  id: string;
  name: string;
  initials: string;
  sites: SiteFlags;
}

export interface SampleStation {
  id: string;
  name: string;
  initials: string;
  address: string;
  /** Installed capacity in MW. */
  totalCapacity: number;
  url: string;
}

/** The tenant of the sample account. */
export const SAMPLE_TENANT_ID = '1001';
export const SAMPLE_TENANT_NAME = '恒远智慧能源有限公司';
/** The company with hundreds of PV stations; its last one is `LAST_OF_MANY_STATIONS`. */
export const MANY_STATIONS_TENANT_ID = '1014';
export const MANY_STATIONS_COUNT = 263;
export const LAST_OF_MANY_STATIONS = '万川收官光伏电站';

export const companies: SampleCompany[] = [
  {
    id: SAMPLE_TENANT_ID,
    name: SAMPLE_TENANT_NAME,
    initials: 'H',
    sites: { isPhotovoltaic: true, isCharging: true, isStorage: true },
  },
  // Without charging piles.
  {
    id: '1002',
    name: '东方绿能科技有限公司',
    initials: 'D',
    sites: { isPhotovoltaic: true, isStorage: true },
  },
  // May use every kind of site but has no station yet: every hub is greyed.
  {
    id: '1003',
    name: '蓝天新能源有限公司',
    initials: 'L',
    sites: { isPhotovoltaic: true, isCharging: true, isStorage: true },
  },
  // Without any kind of site: "暂无权限".
  { id: '1004', name: '星河物业管理有限公司', initials: 'X', sites: {} },
  {
    id: '1005',
    name: '9号能源集团',
    initials: '#',
    sites: { isPhotovoltaic: true, isCharging: true, isStorage: true, isWindPower: true },
  },
  { id: '1006', name: 'Zelvia储能有限公司', initials: '#', sites: { isStorage: true } },
  { id: '1007', name: '北辰电力工程有限公司', initials: 'B', sites: { isPhotovoltaic: true } },
  { id: '1008', name: '川岭新能源有限公司', initials: 'C', sites: { isCharging: true } },
  { id: '1009', name: '广岳光伏运营有限公司', initials: 'G', sites: { isPhotovoltaic: true } },
  { id: '1010', name: '锦程充电科技有限公司', initials: 'J', sites: { isCharging: true } },
  { id: '1011', name: '鸣远风电有限公司', initials: 'M', sites: { isWindPower: true } },
  {
    id: '1012',
    name: '天禾智慧能源有限公司',
    initials: 'T',
    sites: { isPhotovoltaic: true, isStorage: true },
  },
  { id: '1013', name: '中晟储能科技有限公司', initials: 'Z', sites: { isStorage: true } },
  // More PV stations than several pages of the station list hold.
  {
    id: MANY_STATIONS_TENANT_ID,
    name: '万川光伏集团有限公司',
    initials: 'W',
    sites: { isPhotovoltaic: true },
  },
];

type Row = [name: string, initials: string, address: string, capacity: number];

function stations(prefix: string, rows: Row[]): SampleStation[] {
  return rows.map(([name, initials, address, totalCapacity], i) => ({
    id: `${prefix}-${String(i + 1).padStart(2, '0')}`,
    name,
    initials,
    address,
    totalCapacity,
    url: '',
  }));
}

const manyRegions = ['东城', '西城', '南湖', '北岸', '江滨', '山前', '临港', '新区'];

// Numbered stations of one region after another; a few with a long name, no address or a capacity
// that needs rounding, and a last one with a name of its own.
function manyStations(): SampleStation[] {
  const list = stations(
    'pv1014',
    Array.from({ length: MANY_STATIONS_COUNT }, (_, k): Row => {
      const region = manyRegions[k % manyRegions.length];
      const n = k + 1;
      if (n === MANY_STATIONS_COUNT) return [LAST_OF_MANY_STATIONS, 'W', '四川省成都市双流区收官路1号', 0.1];
      const name =
        n % 50 === 7
          ? `万川${region}工业园区综合能源示范项目屋顶分布式光伏电站第${n}期`
          : `万川${region}${n}号光伏电站`;
      const address = n % 40 === 11 ? '' : `四川省成都市${region}区光明路${n}号`;
      // capacities in MW, as every station's: 3.14159 kW, 12.5 kW, 100 kW to 1.3 MW
      const capacity = n % 9 === 0 ? 0.00314159 : n % 7 === 0 ? 0.0125 : (1 + (n % 13)) / 10;
      return [name, 'W', address, capacity];
    }),
  );
  return list;
}

const byCompany: Record<string, Record<StationKind, SampleStation[]>> = {
  [MANY_STATIONS_TENANT_ID]: { pv: manyStations(), charging: [], storage: [] },
  '1001': {
    pv: stations('pv1001', [
      ['安吉屋顶光伏电站', 'A', '浙江省湖州市安吉县递铺街道', 1.2],
      ['白鹭湾光伏电站', 'B', '浙江省杭州市西湖区白鹭湾路', 3.5],
      ['滨江产业园光伏电站', 'B', '浙江省杭州市滨江区江南大道', 2.8],
      ['长兴分布式光伏电站', 'C', '浙江省湖州市长兴县画溪街道', 6],
      ['大丰渔光互补电站', 'D', '江苏省盐城市大丰区', 20],
      ['东港厂房光伏电站', 'D', '浙江省宁波市北仑区东港路', 1.6],
      ['富阳农光电站', 'F', '浙江省杭州市富阳区', 8.4],
      ['桂山光伏电站', 'G', '广东省珠海市香洲区桂山镇', 4],
      ['海宁工业园光伏电站', 'H', '浙江省嘉兴市海宁市', 2.2],
      ['湖州北站光伏电站', 'H', '浙江省湖州市吴兴区', 0.8],
      ['嘉善屋顶光伏电站', 'J', '浙江省嘉兴市嘉善县', 1.1],
      ['金华仓储光伏电站', 'J', '浙江省金华市婺城区', 3.3],
      ['昆山厂区光伏电站', 'K', '江苏省苏州市昆山市', 5.5],
      ['临平光伏电站', 'L', '浙江省杭州市临平区', 2],
      ['丽水山地光伏电站', 'L', '浙江省丽水市莲都区', 12],
      ['梅山港光伏电站', 'M', '浙江省宁波市北仑区梅山街道', 7.2],
      ['南浔光伏电站', 'N', '浙江省湖州市南浔区', 1.9],
      ['平湖光伏车棚', 'P', '浙江省嘉兴市平湖市', 0.6],
      ['千岛湖光伏电站', 'Q', '浙江省杭州市淳安县', 9],
      ['瑞安光伏电站', 'R', '浙江省温州市瑞安市', 2.4],
      ['绍兴纺织园光伏电站', 'S', '浙江省绍兴市柯桥区', 4.6],
      ['上虞光伏电站', 'S', '浙江省绍兴市上虞区', 3],
      ['桐乡光伏电站', 'T', '浙江省嘉兴市桐乡市', 2.7],
      ['温岭渔光电站', 'W', '浙江省台州市温岭市', 15],
      ['萧山机场光伏电站', 'X', '浙江省杭州市萧山区', 6.8],
      ['义乌商贸城光伏电站', 'Y', '浙江省金华市义乌市', 5],
      ['舟山海岛光伏电站', 'Z', '浙江省舟山市定海区', 3.9],
      ['1号厂房光伏电站', '#', '浙江省杭州市钱塘区1号大街', 0.9],
      ['88号仓库光伏电站', '#', '浙江省杭州市钱塘区88号', 1.4],
      ['EPC示范光伏电站', '#', '浙江省杭州市余杭区', 2.1],
    ]),
    charging: stations('cp1001', [
      ['北站充电站', 'B', '浙江省杭州市拱墅区', 0.5],
      ['城西超充站', 'C', '浙江省杭州市西湖区', 0.8],
      ['环城快充站', 'H', '浙江省杭州市上城区', 0.6],
      ['科技园充电站', 'K', '浙江省杭州市滨江区', 0.4],
      ['文澜广场充电站', 'W', '浙江省杭州市拱墅区', 0.3],
      ['西湖文化广场充电站', 'X', '浙江省杭州市下城区', 0.5],
      ['5号停车场充电站', '#', '浙江省杭州市萧山区', 0.2],
    ]),
    storage: stations('se1001', [
      ['滨海储能电站', 'B', '浙江省宁波市镇海区', 10],
      ['华东储能示范站', 'H', '浙江省杭州市余杭区', 20],
      ['2号储能站', '#', '浙江省嘉兴市南湖区', 5],
    ]),
  },
  '1002': {
    pv: stations('pv1002', [
      ['德清光伏电站', 'D', '浙江省湖州市德清县', 2.5],
      ['奉化光伏电站', 'F', '浙江省宁波市奉化区', 1.8],
      ['宁海光伏电站', 'N', '浙江省宁波市宁海县', 3.1],
    ]),
    charging: [],
    storage: stations('se1002', [['东湖储能站', 'D', '浙江省宁波市鄞州区', 8]]),
  },
  '1005': {
    pv: stations('pv1005', [['六盘水光伏电站', 'L', '贵州省六盘水市钟山区', 30]]),
    charging: stations('cp1005', [['遵义充电站', 'Z', '贵州省遵义市红花岗区', 0.6]]),
    storage: stations('se1005', [['贵阳储能站', 'G', '贵州省贵阳市观山湖区', 12]]),
  },
  '1006': {
    pv: [],
    charging: [],
    storage: stations('se1006', [['Zelvia一号储能站', '#', '江苏省南京市江宁区', 6]]),
  },
  '1007': {
    pv: stations('pv1007', [['北辰屋顶光伏电站', 'B', '天津市北辰区', 1]]),
    charging: [],
    storage: [],
  },
  '1009': {
    pv: stations('pv1009', [['广岳滩涂光伏电站', 'G', '江苏省南通市如东县', 40]]),
    charging: [],
    storage: [],
  },
  '1012': {
    pv: stations('pv1012', [['天禾园区光伏电站', 'T', '江苏省常州市新北区', 4.2]]),
    charging: [],
    storage: stations('se1012', [['天禾储能站', 'T', '江苏省常州市武进区', 3]]),
  },
};

export function companyOf(id: string | undefined): SampleCompany | undefined {
  return companies.find((c) => c.id === id);
}

/** The company a station of any kind belongs to; none for an unknown station. */
export function companyOfStation(stationId: string): string | undefined {
  for (const [company, kinds] of Object.entries(byCompany)) {
    if (Object.values(kinds).some((list) => list.some((s) => s.id === stationId))) return company;
  }
  return undefined;
}

/** The stations of one kind of a company, in list order; none for an unknown company. */
export function stationsOf(companyId: string | undefined, kind: StationKind): SampleStation[] {
  if (companyId === undefined) return [];
  return byCompany[companyId]?.[kind] ?? [];
}

export interface InitialsGroup {
  initials: string;
  childs: Array<{ id: string; name: string }>;
}

/** Groups items by their initials, "A" to "Z" first and "#" last, each group in list order. */
export function groupByInitials(
  items: Array<{ id: string; name: string; initials: string }>,
): InitialsGroup[] {
  const groups = new Map<string, InitialsGroup>();
  for (const item of items) {
    let group = groups.get(item.initials);
    if (!group) {
      group = { initials: item.initials, childs: [] };
      groups.set(item.initials, group);
    }
    group.childs.push({ id: item.id, name: item.name });
  }
  const rank = (tag: string) => (tag === '#' ? '~' : tag);
  return [...groups.values()].sort((a, b) => (rank(a.initials) < rank(b.initials) ? -1 : 1));
}
