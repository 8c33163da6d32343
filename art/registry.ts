// Every picture of the application by its asset name. Each file under pictures/ holds one area's
// pictures, one entry per name; greyed-out variants are derived here from their originals.
import { charging } from './pictures/charging.ts';
import { decor } from './pictures/decor.ts';
import { empty } from './pictures/empty.ts';
import { figures } from './pictures/figures.ts';
import { flow } from './pictures/flow.ts';
import { hub } from './pictures/hub.ts';
import { mine } from './pictures/mine.ts';
import { nav } from './pictures/nav.ts';
import { overview } from './pictures/overview.ts';
import { statistics } from './pictures/statistics.ts';
import { welcome } from './pictures/welcome.ts';
import { type Picture, type PictureSet, toGray } from './svg.ts';

export const GROUPS: Record<string, PictureSet> = {
  nav,
  hub,
  figures,
  charging,
  overview,
  statistics,
  mine,
  flow,
  empty,
  decor,
  welcome,
};

// Pictures the hubs draw greyed out while there is no station (and the station list's grey capacity).
export const GREYED = [
  'ic_alert',
  'ic_inverter',
  'ic_video',
  'ic_system',
  'ic_station_report',
  'ic_inverter_report',
  'ic_defect',
  'ic_tour',
  'ic_clean',
  'ic_breakdown',
  'ic_controls',
  'ic_work',
  'ic_device',
  'ic_income_summary',
  'ic_income_detail',
  'ic_tariff_template',
  'ic_predicted_electric',
  'ic_expower',
  'ic_Yard_monitoring',
  'ic_fault_alarm',
  'ic_electric_statistics',
  'ic_capacity',
];

export interface CatalogEntry {
  name: string;
  group: string;
  w: number;
  h: number;
  bg: string;
}

let all: Map<string, Picture & { group: string }> | undefined;

export function pictures(): Map<string, Picture & { group: string }> {
  if (all) return all;
  const map = new Map<string, Picture & { group: string }>();
  for (const [group, set] of Object.entries(GROUPS)) {
    for (const [name, p] of Object.entries(set)) {
      if (map.has(name)) throw new Error(`picture ${name} drawn twice`);
      map.set(name, { ...p, group });
    }
  }
  for (const name of GREYED) {
    const p = map.get(name);
    if (!p) continue;
    map.set(`${name}_gray`, { ...p, bg: p.bg && toGray(p.bg), draw: () => toGray(p.draw()) });
  }
  all = map;
  return map;
}

export function pictureNames(): Set<string> {
  return new Set(pictures().keys());
}

export function catalog(): CatalogEntry[] {
  return [...pictures()].map(([name, p]) => ({
    name,
    group: p.group,
    w: p.w,
    h: p.h,
    bg: p.bg ?? '#FFFFFF',
  }));
}
