import { accountByUserId } from '../data/login.ts';
import {
  companies,
  groupByInitials,
  type SampleStation,
  type StationKind,
  stationsOf,
} from '../data/stations.ts';
import { ok, type SampleRequest, type SampleRouter } from '../sample_router.ts';

/** The tenant of the signed-in account. */
function sessionTenant(req: SampleRequest): string | undefined {
  return accountByUserId(req.session?.userId ?? '')?.user.tenantId;
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A page of a tenant's stations whose name contains the search words. */
function stationPage(req: SampleRequest, kind: StationKind) {
  const words = (req.text('multiword') ?? '').trim();
  const pageno = positiveInt(req.text('pageno'), 1);
  const pagesize = positiveInt(req.text('pagesize'), 30);
  const found = stationsOf(req.text('tenantId'), kind).filter(
    (s) => words === '' || s.name.includes(words) || s.address.includes(words),
  );
  return found.slice((pageno - 1) * pagesize, pageno * pagesize).map((s: SampleStation) => ({
    id: s.id,
    name: s.name,
    address: s.address,
    // kept in MW, sent in kW
    totalCapacity: s.totalCapacity * 1000,
    url: s.url,
  }));
}

/** Station lists of a tenant, the grouped lists of the pickers and the companies. */
export function registerStations(r: SampleRouter): void {
  const kinds: Array<[string, StationKind]> = [
    ['/PhotovoltaicStation', 'pv'],
    ['/ChargingStation', 'charging'],
    ['/StorageStation', 'storage'],
  ];
  for (const [family, kind] of kinds) {
    r.post(`${family}/Gets`, { auth: true }, (req) => ok(stationPage(req, kind)));
    // The whole list of the signed-in tenant, grouped by initials.
    r.post(`${family}/GetsByTenant`, { auth: true }, (req) =>
      ok(groupByInitials(stationsOf(sessionTenant(req), kind))),
    );
  }
  r.post('/Statistics/GetCustomer', { auth: true }, () => ok(groupByInitials(companies)));
}
