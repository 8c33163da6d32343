/*
 * Answers a PV station's overview and generation report, refusing a bad cycle or date before the
 * data module is called.
 */
import { stationOverview, stationQuantity } from '../data/power_stations.ts';
import { fail, ok, type SampleRouter } from '../sample_router.ts';

/**
 * A missing cycle becomes NaN, which is not in this list, so it is refused.
 */
const CYCLES = [1, 2, 3];

/** A PV station's overview (detail page) and its generation report. */
export function registerPowerStations(r: SampleRouter): void {
  r.post('/PhotovoltaicOverview/Get', { auth: true }, (req) => {
    const cycle = Number(req.text('cycle'));
    if (!CYCLES.includes(cycle)) return fail(1, '统计周期错误');
    // The clock comes from the request, so "now" follows req.now() rather than the system time.
    return ok(stationOverview(req.text('stationId') ?? '', cycle, new Date(req.now())));
  });

  r.post('/PhotovoltaicStatistics/GetQuantity', { auth: true }, (req) => {
    const cycle = Number(req.text('cycle'));
    if (!CYCLES.includes(cycle)) return fail(1, '统计周期错误');
    const searchtime = req.text('searchtime') ?? '';
    // Tests the shape only and passes the date on as text.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(searchtime)) return fail(1, '查询时间错误');
    return ok(stationQuantity(req.text('id') ?? '', cycle, searchtime, new Date(req.now())));
  });
}
