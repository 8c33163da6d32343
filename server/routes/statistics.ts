import { accountOf, maySeeIncome, NO_INCOME_RIGHT, refusal } from '../access.ts';
import { incomeAnalysis, microgridStatistics, powerAnalysis, projectList } from '../data/statistics.ts';
import { fail, ok, type SampleRequest, type SampleRouter } from '../sample_router.ts';

/** Rows of one page of the project list. */
const PROJECT_PAGE = 30;

function cycleOf(req: SampleRequest, key: string, allowed: number[]): number | undefined {
  const cycle = Number(req.text(key));
  return allowed.includes(cycle) ? cycle : undefined;
}

/** The dashboards: the overview's income, energy and project list, and the microgrid statistics. */
export function registerStatistics(r: SampleRouter): void {
  r.post('/Statistics/GetInComeAnalysis', { auth: true }, (req) =>
    maySeeIncome(accountOf(req)) ? ok(incomeAnalysis(req.text('tenantId'))) : refusal(NO_INCOME_RIGHT),
  );

  r.post('/Statistics/GetPowerAnalysis', { auth: true }, (req) => ok(powerAnalysis(req.text('tenantId'))));

  r.post('/Statistics/GetAllStationInComes', { auth: true }, (req) => {
    const cycle = cycleOf(req, 'dataCycle', [0, 1, 2, 3]);
    if (cycle === undefined) return fail(1, '统计周期错误');
    // pages of 30, from 1
    const pageNo = Math.max(1, Math.floor(Number(req.text('pageNo') ?? '1')) || 1);
    const rows = projectList(req.text('tenantId'), cycle).slice(
      (pageNo - 1) * PROJECT_PAGE,
      pageNo * PROJECT_PAGE,
    );
    // the list is shared with the energy view: without the income right its income is left out
    return ok(maySeeIncome(accountOf(req)) ? rows : rows.map((row) => ({ ...row, inCome: null })));
  });

  r.post('/Statistics/GetStatistics', { auth: true }, (req) => {
    const cycle = cycleOf(req, 'dataCycle', [1, 2, 3]);
    const searchtime = req.text('searchtime') ?? '';
    if (cycle === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(searchtime)) return fail(1, '查询条件错误');
    return ok(microgridStatistics(req.text('tenantId'), cycle, searchtime));
  });
}
