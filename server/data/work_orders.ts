// Sample work orders of the six kinds, the employees who can handle them, and the rules of their
// statuses. Every test scope gets its own copy of the orders, so that tests which create orders or
// move them through their statuses never see each other's changes.

import { SAMPLE_TENANT_ID, stationsOf } from './stations.ts';

/** The kinds by their server family, with the letters of their order numbers. */
export const ORDER_FAMILIES = [
  { kind: '1', family: '/EliminateOrder', code: 'QX' },
  { kind: '2', family: '/TourOrder', code: 'XS' },
  { kind: '3', family: '/EmergencyOrder', code: 'QX' },
  { kind: '4', family: '/CleanOrder', code: 'QJ' },
  { kind: '5', family: '/OperationOrder', code: 'CZ' },
  { kind: '6', family: '/WorkOrder', code: 'GZ' },
] as const;

/** One order, every field of the type the client reads (texts or null, status and priority numbers). */
export interface SampleOrder {
  id: string;
  stationId: string;
  processorId: string;
  processorName: string;
  orderNo: string;
  scheduleStartTime: string | null;
  scheduleEndTime: string | null;
  actualProcessStartTime: string | null;
  actualProcessEndTime: string | null;
  stationName: string;
  description: string;
  initiatePicture: string;
  processPicture: string;
  processResult: string | null;
  status: number;
  tittle: string;
  priority: number;
  initiatorId: string;
  initiatorName: string;
  createTime: string;
  updateTime: string;
  declinedReason: string | null;
  rejectedReason: string | null;
}

/** The people of the sample accounts (data/login.ts): the initiator and the processor of the role walk. */
export const PEOPLE = {
  demo: { id: 'u10001', name: '张明' },
  initiator: { id: 'u10021', name: '周婷' },
  processor: { id: 'u10022', name: '陈刚' },
} as const;

/**
 * The employees of "/Employee/Gets", grouped: two consecutive groups share a title and the last has
 * none, as the server may send them.
 */
export const EMPLOYEE_GROUPS = [
  {
    id: 'g1',
    text: '运维一组',
    childs: [
      { id: PEOPLE.processor.id, text: PEOPLE.processor.name },
      { id: PEOPLE.demo.id, text: PEOPLE.demo.name },
      { id: 'e1003', text: '刘洋' },
      { id: 'e1004', text: '刘洋洋' },
    ],
  },
  {
    id: 'g2',
    text: '运维二组',
    childs: [
      { id: PEOPLE.initiator.id, text: PEOPLE.initiator.name },
      { id: 'e2002', text: '李强' },
      { id: 'e2003', text: 'Wang Lei' },
    ],
  },
  { id: 'g3', text: '运维二组', childs: [{ id: 'e3001', text: '孙悦' }] },
  { id: 'g4', text: null, childs: [{ id: 'e4001', text: '外协人员' }] },
];

export function employeeName(id: string): string | undefined {
  for (const group of EMPLOYEE_GROUPS) {
    const found = group.childs.find((c) => c.id === id);
    if (found) return found.text;
  }
  return undefined;
}

/** A PV station of the sample tenant. */
export function pvStationName(id: string): string | undefined {
  return stationsOf(SAMPLE_TENANT_ID, 'pv').find((s) => s.id === id)?.name;
}

const STATION = 'pv1001-01';

/** The sample pictures served under "/api/sample/" (our own drawings, see routes/work_orders.ts). */
export const SAMPLE_PICTURES = ['panel-1.svg', 'panel-2.svg', 'panel-3.svg'] as const;
const pic = (n: number) => `/sample/${SAMPLE_PICTURES[n]}`;

interface Person {
  id: string;
  name: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the day `days` after the day of `today`. */
function dayText(today: Date, days: number): string {
  const t = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
}

function order(
  today: Date,
  kind: string,
  n: number,
  fields: Partial<SampleOrder> & { status: number },
): SampleOrder {
  const family = ORDER_FAMILIES.find((f) => f.kind === kind) ?? ORDER_FAMILIES[0];
  // within the last four weeks, newer numbers on later days, planned for the next day
  const created = dayText(today, -28 + (n % 28));
  const planned = dayText(today, -27 + (n % 28));
  const made: SampleOrder = {
    id: `${family.code.toLowerCase()}${kind}-${String(n).padStart(3, '0')}`,
    stationId: STATION,
    processorId: PEOPLE.processor.id,
    processorName: PEOPLE.processor.name,
    orderNo: '',
    scheduleStartTime: `${planned} 08:00:00`,
    scheduleEndTime: `${planned} 18:00:00`,
    actualProcessStartTime: null,
    actualProcessEndTime: null,
    stationName: pvStationName(STATION) ?? '',
    description: '组串电流偏低，检查接线盒与汇流箱连接情况。',
    initiatePicture: '',
    processPicture: '',
    processResult: null,
    tittle: `工单${n}`,
    priority: 1 + (n % 4),
    initiatorId: PEOPLE.initiator.id,
    initiatorName: PEOPLE.initiator.name,
    // newer numbers are newer orders
    createTime: `${created} ${pad2(8 + (n % 10))}:${pad2(n % 60)}:00`,
    updateTime: `${created} 19:00:00`,
    declinedReason: null,
    rejectedReason: null,
    ...fields,
  };
  // numbered by the day it was made
  const day = made.createTime.slice(0, 10).replaceAll('-', '');
  return { ...made, orderNo: `${family.code}${day}${String(n).padStart(4, '0')}` };
}

/** What a status brings along: the handling result, the reasons. */
function statusFields(status: number): Partial<SampleOrder> {
  const handled = {
    processResult: '已紧固接线端子并更换损坏的MC4接头，复测电流正常。',
    processPicture: pic(2),
  };
  switch (status) {
    case 4:
    case 5:
      return handled;
    case 7:
      return { declinedReason: '该设备不在本组负责范围内。' };
    case 8:
      return { ...handled, rejectedReason: '现场照片不清晰，请补充接头特写。' };
    default:
      return {};
  }
}

const TITLES = [
  '3号逆变器直流侧绝缘告警',
  '汇流箱熔断器更换',
  '屋面组件热斑排查',
  '电缆桥架盖板松动',
  '监控通讯中断',
  '并网柜温度偏高',
  '组件表面积灰',
  '接地电阻复测',
];

function kindOne(today: Date): SampleOrder[] {
  const pairs: Array<[Person, Person]> = [
    [PEOPLE.initiator, PEOPLE.processor],
    [PEOPLE.initiator, PEOPLE.demo],
    [PEOPLE.demo, PEOPLE.processor],
  ];
  const out: SampleOrder[] = [];
  let n = 1;
  for (const [pair, [initiator, processor]] of pairs.entries()) {
    for (let status = 1; status <= 8; status++) {
      out.push(
        order(today, '1', n, {
          status,
          tittle: `${TITLES[status - 1]}${['', '（B区）', '（C区）'][pair]}`,
          initiatorId: initiator.id,
          initiatorName: initiator.name,
          processorId: processor.id,
          processorName: processor.name,
          initiatePicture: status % 2 === 1 ? `,${pic(0)},,${pic(1)},` : '',
          ...statusFields(status),
        }),
      );
      n++;
    }
  }
  // A long title and description, no planned end, an unknown status.
  out.push(
    order(today, '1', n++, {
      status: 1,
      tittle: '1号方阵东侧第12排至第18排组件清洗后发电量仍明显低于相邻方阵需全面排查',
      description:
        '1号方阵东侧第12排至第18排组件在上周清洗后，发电量仍比相邻方阵低约百分之十五。请逐串测量开路电压和工作电流，检查是否存在隐裂、热斑或旁路二极管失效，并核对汇流箱各支路熔断器状态，必要时使用红外热像仪拍摄组件表面温度分布，处理完成后上传测量记录和现场照片。',
      scheduleEndTime: null,
      initiatePicture: `${pic(0)},${pic(1)},${pic(2)},${pic(0)},${pic(1)}`,
    }),
  );
  out.push(order(today, '1', n++, { status: 0, tittle: '状态未知的工单', processorId: PEOPLE.processor.id }));
  return out;
}

/** Many orders of the demo account, for paging past one page (30 rows). */
function kindTwo(today: Date): SampleOrder[] {
  return Array.from({ length: 45 }, (_, i) =>
    order(today, '2', i + 1, {
      status: 1,
      tittle: `第${i + 1}次例行巡视`,
      description: '按巡视路线检查组件、支架、逆变器及箱变运行情况。',
      initiatorId: PEOPLE.demo.id,
      initiatorName: PEOPLE.demo.name,
      // strictly newest first by number
      createTime: `${dayText(today, -30)} ${pad2(Math.floor(i / 60) + 8)}:${pad2(i % 60)}:00`,
    }),
  );
}

function fewOf(today: Date, kind: string, title: string): SampleOrder[] {
  return [1, 2, 3].map((status, i) =>
    order(today, kind, i + 1, {
      status,
      tittle: `${title}${i + 1}`,
      initiatorId: PEOPLE.demo.id,
      initiatorName: PEOPLE.demo.name,
    }),
  );
}

/** A fresh copy of the sample orders by kind, dated back from `now`; the kind "6" has none (the empty view). */
export function sampleOrders(now = new Date()): Record<string, SampleOrder[]> {
  return {
    '1': kindOne(now),
    '2': kindTwo(now),
    '3': fewOf(now, '3', '箱变跳闸抢修'),
    '4': fewOf(now, '4', '组件清洗'),
    '5': fewOf(now, '5', '停电倒闸操作'),
    '6': [],
  };
}

/** Tabs: what each list code shows the user `u`. */
export function inTab(o: SampleOrder, tab: string, u: string): boolean {
  switch (tab) {
    case '1':
      return o.processorId === u && [1, 2, 8].includes(o.status);
    case '2':
      return o.processorId === u && o.status === 3;
    case '3':
      return o.processorId === u && [4, 5, 7].includes(o.status);
    case '4':
      return o.initiatorId === u;
    default:
      return false;
  }
}

type Role = 'processor' | 'initiator';

/** The status changes a client may ask for: from, to, who, and the form key that must not be empty. */
export const TRANSITIONS: Array<{ from: number; to: number; by: Role; needs?: string }> = [
  { from: 1, to: 2, by: 'processor' },
  { from: 1, to: 7, by: 'processor', needs: 'declinedReason' },
  { from: 1, to: 6, by: 'initiator' },
  { from: 2, to: 3, by: 'processor' },
  { from: 3, to: 4, by: 'processor', needs: 'processResult' },
  { from: 4, to: 5, by: 'initiator' },
  { from: 4, to: 8, by: 'initiator', needs: 'rejectedReason' },
  { from: 8, to: 4, by: 'processor', needs: 'processResult' },
];

/** Orders that "/Modify" may change: withdrawn or refused, by their initiator. */
export const MODIFIABLE = [6, 7];
