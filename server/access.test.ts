// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mayChangeFees } from './access.ts';
import { accountByLogin } from './data/login.ts';
import { post, signed, startSample, stopSamples } from './test_support.ts';

interface Answer {
  code: number;
  msg?: string;
  token?: string;
  data?: unknown;
}

type Who = 'viewer' | 'initiator' | 'processor' | 'demo';

/**
 * Typed by Who, so a new role without a password here does not compile; EVERYONE and the loops
 * over it follow from these keys.
 */
const PASSWORDS: Record<Who, string> = {
  viewer: 'viewer123',
  initiator: 'order123',
  processor: 'order123',
  demo: 'kelvaro123',
};
const EVERYONE = Object.keys(PASSWORDS) as Who[];

let base = '';
/**
 * Filled in beforeAll, which runs after the it.each tables are built. A test therefore reads
 * tokens[who] in its body; in a table it would still be undefined.
 */
const tokens = {} as Record<Who, string>;

// One server for the reads; a test that writes starts its own.
beforeAll(async () => {
  base = await startSample();
  for (const who of EVERYONE) tokens[who] = await signIn(base, who);
});

afterAll(stopSamples);

/**
 * An answer without a token gives an empty string instead of throwing, so a failed sign-in shows
 * up at the first call that needs the session.
 */
async function signIn(at: string, who: Who): Promise<string> {
  const r = await post(at, '/UserLogin/Login', signed(), { username: who, password: PASSWORDS[who] });
  return (JSON.parse(r.body) as Answer).token ?? '';
}

/**
 * Signs anew on each call: the server refuses a request whose headers it has already answered, so
 * signed headers cannot be kept and reused.
 */
const call = async (at: string, token: string, path: string, fields: Record<string, string>) =>
  JSON.parse((await post(at, path, signed({ token }), fields)).body) as Answer;

const DAY = '2026-05-20';

/**
 * One endpoint stands here twice because it takes its period either as searchtime or as begintime
 * with endtime, and the right has to hold for both forms.
 */
const INCOME_ANSWERS: Array<[path: string, fields: Record<string, string>]> = [
  ['/Statistics/GetInComeAnalysis', { tenantId: '1001' }],
  ['/PhotovoltaicStatistics/GetIncome', { id: 'pv1001-01', cycle: '1', searchtime: DAY }],
  ['/ChargingStatistics/GetIncome', { id: 'cp1001-01', cycle: '2', searchtime: DAY }],
  [
    '/ChargingStatistics/GetIncome',
    { id: 'cp1001-01', cycle: '2', begintime: '2026-05-01 00:00', endtime: '2026-05-31 23:59' },
  ],
  [
    '/ChargingOverview/Get',
    { stationId: 'cp1001-01', cycle: '1', begintime: `${DAY} 00:00`, endtime: `${DAY} 23:59` },
  ],
  ['/StorageStatistics/GetStorageInComeDetail', { stationId: 'se1001-01', dataCycle: '2', searchtime: DAY }],
];

describe('income is answered only to who may see it', () => {
  // Six requests times four accounts make 24 cases. The joined field names keep the titles of the
  // two forms of one endpoint apart.
  const cases = INCOME_ANSWERS.flatMap(([path, fields]) =>
    EVERYONE.map((who) => ({ who, path, fields, form: Object.keys(fields).join(',') })),
  );

  it.each(cases)('$path ($form) to $who', async ({ who, path, fields }) => {
    const answer = await call(base, tokens[who], path, fields);
    // The exact match matters: a refusal that still carried a data field beside code and msg would
    // fail here, while toMatchObject would let it pass.
    if (who === 'viewer') expect(answer).toEqual({ code: 1, msg: '暂无收益查看权限' });
    else expect(answer).toMatchObject({ code: 0, data: expect.any(Object) });
  });

  // These two endpoints answer the viewer as well and only withhold the income: the project list
  // sends inCome as null, the storage rows have no income key at all.
  it.each(EVERYONE)(
    'the shared project list and the storage energy carry income only for %s with the right',
    async (who) => {
      const rows = (
        await call(base, tokens[who], '/Statistics/GetAllStationInComes', {
          tenantId: '1001',
          dataCycle: '1',
          pageNo: '1',
        })
      ).data as Array<{ inCome: string | null; power: string }>;
      const storage = (
        await call(base, tokens[who], '/StorageStatistics/GetStorageStatisticsPower', {
          stationId: 'se1001-01',
          dataCycle: '2',
          searchtime: DAY,
        })
      ).data as { timeCycleData: Array<{ income?: string; pcstc: string }> };
      const hasIncome = who !== 'viewer';
      // every() is true for an empty list, so without this check a list with no rows would pass
      // the next line.
      expect(rows.length).toBeGreaterThan(0);
      // Compares two booleans: for the viewer inCome !== null has to be false, for the others
      // true. The power has to be filled in for both.
      expect(rows.every((r) => (r.inCome !== null) === hasIncome && r.power !== '')).toBe(true);
      expect(storage.timeCycleData.every((r) => 'income' in r === hasIncome && r.pcstc !== '')).toBe(true);
    },
  );
});

/**
 * Form fields are strings, so the hour lists travel as JSON. Together they name each hour from 0
 * to 23 once: 1 sharp, 9 peak, 6 flat and 8 valley hours.
 */
const FEES = {
  pricingMethod: '2',
  gridPrice: '0.3910',
  commonPrice: '0.6',
  sharpPrice: '1.2',
  peakPrice: '0.9',
  flatPrice: '0.6',
  valleyPrice: '0.3',
  sharpTime: JSON.stringify([{ key: 10, timeRange: '10:00-11:00' }]),
  peakTime: JSON.stringify([8, 9, 11, 12, 13, 14, 15, 16, 17].map((key) => ({ key, timeRange: '' }))),
  flatTime: JSON.stringify([6, 7, 18, 19, 20, 21].map((key) => ({ key, timeRange: '' }))),
  valleyTime: JSON.stringify([22, 23, 0, 1, 2, 3, 4, 5].map((key) => ({ key, timeRange: '' }))),
};

describe('a fee template is changed only by who may', () => {
  it.each<{ who: Who; stationId: string; msg?: string }>([
    { who: 'viewer', stationId: 'pv1001-01', msg: '暂无修改权限' },
    { who: 'initiator', stationId: 'pv1001-01' },
    { who: 'processor', stationId: 'pv1001-01' },
    { who: 'demo', stationId: 'pv1001-01' },
  ])('$who saving the template of $stationId', async ({ who, stationId, msg }) => {
    // A saved template stays in its server, so each case gets its own; on the shared one it would
    // change what the other tests read.
    const own = await startSample();
    const token = await signIn(own, who);
    // The demo account reads the template before and after, so the comparison does not depend on
    // what the account under test may see.
    const demo = await signIn(own, 'demo');
    const before = await call(own, demo, '/PhotovoltaicElectrovalence/Detail', { stationId });
    const answer = await call(own, token, '/PhotovoltaicElectrovalence/Modify', { stationId, ...FEES });
    const after = await call(own, demo, '/PhotovoltaicElectrovalence/Detail', { stationId });
    if (msg) {
      expect(answer).toEqual({ code: 1, msg });
      // The refusal message alone would not show that nothing was stored.
      expect(after.data).toEqual(before.data);
    } else {
      expect(answer.code).toBe(0);
      // Prices go in as strings and come back as numbers: '0.3910' is read as 0.391.
      expect(after.data).toMatchObject({ pricingMethod: 2, sharpPrice: 1.2, gridPrice: 0.391 });
    }
  });

  // The first row shows that demo has the income right, so its two false rows can only come from
  // the company comparison; the viewer fails on the right itself.
  it.each([
    ['demo', 'pv1001-01', true],
    ['demo', 'pv1002-01', false],
    ['viewer', 'pv1001-01', false],
    ['demo', 'nope', false],
  ])('%s may change the fees of %s: %s (its own company only)', (who, stationId, may) => {
    expect(mayChangeFees(accountByLogin(who), stationId)).toBe(may);
  });

  // The bound includes 100: '100.0' passes and '100.5' does not. Zero is a format error, and so is
  // '1e+21', although it is also above the bound. An undefined msg means the price is accepted.
  it.each([
    // what a client writes for 1e20: a real with a fraction, so only the bound stops it
    ['100000000000000000000.0', '电价不能超过100元/度'],
    ['100.5', '电价不能超过100元/度'],
    ['1e+21', '电价格式错误'],
    ['Infinity', '电价格式错误'],
    ['NaN', '电价格式错误'],
    ['0.0', '电价格式错误'],
    ['100.0', undefined],
    ['0.0001', undefined],
  ])('a price of %s', async (price, msg) => {
    const own = await startSample();
    const demo = await signIn(own, 'demo');
    // The price under test comes after the spread and so replaces the 0.9 of FEES.
    const answer = await call(own, demo, '/PhotovoltaicElectrovalence/Modify', {
      stationId: 'pv1001-01',
      ...FEES,
      peakPrice: price,
    });
    expect(answer).toMatchObject(msg ? { code: 1, msg } : { code: 0 });
  });
});

describe("a work order is read by id only by who takes part in it or sees its company's orders", () => {
  // qx1-001: 周婷 (initiator) asked 陈刚 (processor); xs2-001: the demo account asked 陈刚.
  it.each<{ path: string; id: string; readers: Who[] }>([
    { path: '/EliminateOrder/Get', id: 'qx1-001', readers: ['initiator', 'processor', 'demo'] },
    { path: '/TourOrder/Get', id: 'xs2-001', readers: ['processor', 'demo'] },
  ])('$path $id', async ({ path, id, readers }) => {
    // On the first order demo is neither initiator nor processor, so it reads it through the
    // company rule. The account is passed to expect as a message because the title names only path
    // and id.
    for (const who of EVERYONE) {
      const answer = await call(base, tokens[who], path, { id });
      if (readers.includes(who)) expect(answer, who).toMatchObject({ code: 0, data: { id } });
      else expect(answer, who).toEqual({ code: 1, msg: '无权查看此工单' });
    }
  });
});
