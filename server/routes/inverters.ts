/*
 * Answers inverter and remaining-electricity queries by checking the cycle and passing the rest,
 * with the request's clock, to the data module.
 */
import { inverterById, inverterReport, invertersOf, listFields, remainingOf } from '../data/inverters.ts';
import { fail, ok, type SampleRouter } from '../sample_router.ts';

/** The inverters of a PV station, their reports and the station's exploitable electricity. */
export function registerInverters(r: SampleRouter): void {
  // The list sends only what listFields picks; the single inverter below is sent whole.
  r.post('/Inverter/Gets', { auth: true }, (req) =>
    ok(invertersOf(req.text('stationId') ?? '', req.now()).map(listFields)),
  );

  r.post('/Inverter/Get', { auth: true }, (req) => {
    const inverter = inverterById(req.text('id') ?? '', req.now());
    return inverter ? ok(inverter) : fail(1, '逆变器不存在');
  });

  // Here "id" is handed on with the cycle; begintime is not checked at this point and arrives as
  // "" when missing.
  r.post('/PhotovoltaicStatistics/GetInverter', { auth: true }, (req) => {
    const cycle = Number(req.text('cycle'));
    if (![1, 2, 3].includes(cycle)) return fail(1, '统计周期错误');
    return ok(inverterReport(req.text('id') ?? '', cycle, req.text('begintime') ?? '', req.now()));
  });

  r.post('/Remaining/Get', { auth: true }, (req) => {
    const cycle = Number(req.text('dataTimeCycle'));
    // Cycle 1, which the report above accepts, is refused here.
    if (cycle !== 2 && cycle !== 3) return fail(1, '统计周期错误');
    return ok(remainingOf(req.text('stationId') ?? '', cycle, req.text('begintime') ?? '', req.now()));
  });
}
