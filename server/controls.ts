import { INVALID_LOGIN_CODE, INVALID_LOGIN_MSG } from './auth.ts';
import { RawAnswer } from './sample_router.ts';

/** How a controlled endpoint answers instead of its own answer. */
export type ControlAnswer = 'invalidLogin' | 'code' | 'nonJson' | 'wrongType' | 'status' | 'json' | 'long';

/** One control, set for one scope and one endpoint path (or "*" for every endpoint). */
export interface Control {
  path: string;
  answer?: ControlAnswer;
  /** invalidLogin: one of 10001..10006 (10001 by default); code: any code (500 by default). */
  code?: number;
  msg?: string;
  /** wrongType: the dotted path of the value to break ("data.tenantId", "data.0.value"); "code" by default. */
  field?: string;
  /** wrongType: the value put there; by default one of another JSON type than the one answered. */
  value?: unknown;
  /** status: the HTTP status (500 by default). */
  status?: number;
  /** json: the whole answer. */
  body?: unknown;
  /** long: how many list entries the answer carries. */
  count?: number;
  /** long: the dotted path of the list made long ("data.timeCycleData"); "data" by default. */
  list?: string;
  /** Milliseconds before the answer (with any answer, or alone). */
  delayMs?: number;
  /** How many requests it applies to; every request when absent. */
  times?: number;
}

/** What "/SettingItem/Gets" reports for a scope. */
export interface VersionControl {
  versionCode: string;
  version: string;
  description: string;
}

interface Scope {
  controls: Control[];
  version?: VersionControl;
  /** How far the scope's clock is ahead of the server's (a page with a fixed clock). */
  clockOffsetMs?: number;
}

/** The controls of the browser tests, each kept apart by the cookie "sample_scope". */
export class ControlStore {
  private readonly scopes = new Map<string, Scope>();

  private scope(id: string): Scope {
    let s = this.scopes.get(id);
    if (!s) {
      s = { controls: [] };
      this.scopes.set(id, s);
    }
    return s;
  }

  /** A newer control for the same path replaces the older one. */
  set(scope: string, control: Control): void {
    const s = this.scope(scope);
    s.controls = s.controls.filter((c) => c.path !== control.path);
    s.controls.push({ ...control });
  }

  setVersion(scope: string, version: VersionControl): void {
    this.scope(scope).version = version;
  }

  /** The scope's pages run on a clock showing `nowMs` at this moment. */
  setClock(scope: string, nowMs: number): void {
    this.scope(scope).clockOffsetMs = nowMs - Date.now();
  }

  clockOffset(scope: string | undefined): number {
    return scope === undefined ? 0 : (this.scopes.get(scope)?.clockOffsetMs ?? 0);
  }

  reset(scope: string): void {
    this.scopes.delete(scope);
  }

  /** The control that applies to this request (counting it down), if any. */
  take(scope: string | undefined, path: string): Control | undefined {
    if (scope === undefined) return undefined;
    const s = this.scopes.get(scope);
    if (!s) return undefined;
    const control = s.controls.find((c) => c.path === path) ?? s.controls.find((c) => c.path === '*');
    if (!control) return undefined;
    if (control.times !== undefined) {
      control.times -= 1;
      if (control.times <= 0) s.controls = s.controls.filter((c) => c !== control);
    }
    return control;
  }

  version(scope: string | undefined): VersionControl | undefined {
    return scope === undefined ? undefined : this.scopes.get(scope)?.version;
  }
}

/** The value of the cookie "sample_scope". */
export function scopeOf(cookieHeader: string | undefined): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === 'sample_scope' && v.length > 0) return decodeURIComponent(v.join('='));
  }
  return undefined;
}

function wrongTypeOf(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return { wrong: true };
  return 'wrong';
}

/** The answer with one value of the wrong type. */
export function breakField(answer: unknown, field = 'code', value?: unknown): unknown {
  const copy = structuredClone(answer) as Record<string, unknown>;
  const keys = field.split('.');
  let node: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) {
    const next = node?.[key];
    if (typeof next !== 'object' || next === null) return { ...copy, code: 'wrong' };
    node = next as Record<string, unknown>;
  }
  const last = keys[keys.length - 1];
  node[last] = value === undefined ? wrongTypeOf(node[last]) : value;
  return copy;
}

type Row = Record<string, unknown>;

/** Copy k of a list entry: its id and name marked with k, so that every copy stays apart. */
function copyOf(row: Row, k: number): Row {
  if (k === 0) return row;
  const copy = { ...row };
  if (typeof row.id === 'string') copy.id = `${row.id}~${k}`;
  if (typeof row.name === 'string') copy.name = `${row.name} ${k + 1}`;
  return copy;
}

function stretched(rows: Row[], count: number): Row[] {
  if (rows.length === 0) return [];
  return Array.from({ length: count }, (_, i) => copyOf(rows[i % rows.length], Math.floor(i / rows.length)));
}

/**
 * The answer with its list ("data") made `count` entries long by repeating its entries. A list of
 * groups ("children" lists, as the pickers get) keeps its groups and shares the entries out among them.
 */
export function stretchList(answer: unknown, count: number, list = 'data'): unknown {
  const copy = structuredClone(answer) as Row;
  const keys = list.split('.');
  let node: Row | undefined = copy;
  for (const key of keys.slice(0, -1)) {
    const next: unknown = node?.[key];
    node = typeof next === 'object' && next !== null ? (next as Row) : undefined;
  }
  const last = keys[keys.length - 1];
  if (!node || !Array.isArray(node[last])) return copy;
  const rows = node[last] as Row[];
  if (rows.length === 0 || !rows.every((g) => Array.isArray(g?.children))) {
    node[last] = stretched(rows, count);
    return copy;
  }
  const filled = rows.filter((g) => (g.children as Row[]).length > 0);
  node[last] = rows.map((g) => {
    const i = filled.indexOf(g);
    if (i < 0) return g;
    const share = Math.floor(count / filled.length) + (i < count % filled.length ? 1 : 0);
    return { ...g, children: stretched(g.children as Row[], share) };
  });
  return copy;
}

/** The answer a control gives in place of the endpoint's own (computed lazily for wrongType). */
export async function controlledAnswer(control: Control, own: () => Promise<unknown>): Promise<unknown> {
  switch (control.answer) {
    case 'invalidLogin':
      return { code: control.code ?? INVALID_LOGIN_CODE, msg: control.msg ?? INVALID_LOGIN_MSG };
    case 'code':
      return { code: control.code ?? 500, msg: control.msg ?? '服务器繁忙，请稍后再试' };
    case 'nonJson':
      return new RawAnswer(200, 'text/html; charset=utf-8', '<html><body>Bad Gateway</body></html>');
    case 'status':
      return new RawAnswer(control.status ?? 500, 'text/plain; charset=utf-8', 'sample failure');
    case 'json':
      return control.body;
    case 'wrongType':
      return breakField(await own(), control.field, control.value);
    case 'long':
      return stretchList(await own(), Math.max(0, Math.floor(control.count ?? 10_000)), control.list);
    default:
      return own();
  }
}
