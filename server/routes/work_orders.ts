/*
 * Answers the work-order endpoints from orders held in memory, along with the employee list and
 * drawn sample pictures. The same set of handlers is registered for each order family, and each
 * handler works on the store of its request's scope, which is filled with sample orders on first
 * use. Lookups return the stored object itself, so a change made to it is what the next request
 * reads. For that reason the handlers finish all their checks before the first write. New and
 * modified orders share one form check, while status moves follow the TRANSITIONS table.
 */
import { accountOf, mayReadOrder, NO_ORDER_RIGHT, refusal } from '../access.ts';
import { accountByUserId } from '../data/login.ts';
import { companyOfStation } from '../data/stations.ts';
import {
  EMPLOYEE_GROUPS,
  employeeName,
  inTab,
  MODIFIABLE,
  ORDER_FAMILIES,
  pvStationName,
  SAMPLE_PICTURES,
  type SampleOrder,
  sampleOrders,
  TRANSITIONS,
} from '../data/work_orders.ts';
import { fail, html, ok, RawAnswer, type SampleRequest, type SampleRouter } from '../sample_router.ts';

/**
 * Orders are grouped by the family's kind. "next" numbers the created orders and is shared by all
 * families of the scope.
 */
interface OrderStore {
  orders: Record<string, SampleOrder[]>;
  next: number;
}

// One copy of the orders per test scope ("" without controls); the oldest scopes go first.
const stores = new Map<string, OrderStore>();
/**
 * A scope pushed out by this limit is not an error: its next request simply gets fresh sample
 * orders and a counter back at 1.
 */
const MAX_SCOPES = 300;

/**
 * The sample orders are dated by the clock of the request that creates the store and are not dated
 * again later.
 */
function storeOf(req: SampleRequest): OrderStore {
  const key = req.scope ?? '';
  let store = stores.get(key);
  if (!store) {
    store = { orders: sampleOrders(new Date(req.now())), next: 1 };
    stores.set(key, store);
    // A Map iterates in insertion order and reading does not move an entry, so the first key is
    // the scope created longest ago, not the one unused longest. The new scope was inserted last
    // and so survives.
    while (stores.size > MAX_SCOPES) stores.delete(stores.keys().next().value as string);
  }
  return store;
}

/**
 * A missing text becomes NaN and an empty one 0, so both give the fallback, as do "-1" and "1.5".
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local time in a fixed width, such as "2026-07-01 09:05:00". The padding matters: "Gets" sorts
 * these texts as plain strings, which matches time order only while every part keeps its width.
 */
function nowText(req: SampleRequest): string {
  const t = new Date(req.now());
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

/**
 * The fixed width is what lets the order form compare two days as strings.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

// A picture list: addresses this server hands out ("/upload/NAME", "/sample/NAME") or absolute web
// addresses, separated by commas; empty entries are skipped as the client skips them.
const OWN_PICTURE = /^\/(upload|sample)\/[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)?$/;

/**
 * One bad entry fails the whole list, while an empty text passes as a list without pictures.
 * OWN_PICTURE allows no further slash after the folder, so "/upload/../../etc/passwd" is refused.
 */
function isPictureList(text: string): boolean {
  return text.split(',').every((p) => {
    if (p === '' || OWN_PICTURE.test(p)) return true;
    if (!/^https?:\/\//i.test(p)) return false;
    try {
      return ['http:', 'https:'].includes(new URL(p).protocol);
    } catch {
      return false;
    }
  });
}

/**
 * The name comes from the account, then from the employee list, and is empty if neither knows the
 * id.
 */
function userOf(req: SampleRequest): { id: string; name: string } {
  const id = req.session?.userId ?? '';
  return { id, name: accountByUserId(id)?.user.name ?? employeeName(id) ?? '' };
}

/** The order fields of "/Create" and "/Modify", checked; a failure text when one is wrong. */
function readOrderForm(req: SampleRequest): Partial<SampleOrder> | string {
  const title = (req.text('tittle') ?? '').trim();
  const description = (req.text('description') ?? '').trim();
  const priority = Number(req.text('priority'));
  const processorId = req.text('processorId') ?? '';
  const stationId = req.text('stationId') ?? '';
  const start = req.text('scheduleStartTime') ?? '';
  const end = req.text('scheduleEndTime') ?? '';
  const pictures = req.text('initiatePicture') ?? '';
  // Spreading the text counts code points, so a character stored as two UTF-16 units counts once
  // towards the limit. The order of these checks decides which message a form with several
  // mistakes gets.
  if (title === '' || [...title].length > 50) return '标题不能为空且不超过50字';
  if (description === '' || [...description].length > 300) return '描述不能为空且不超过300字';
  // A missing priority is NaN and an empty one 0, so neither is in the list.
  if (![1, 2, 3, 4].includes(priority)) return '请选择优先级';
  const processorName = employeeName(processorId);
  if (processorName === undefined) return '请选择处理人';
  const stationName = pvStationName(stationId);
  if (stationName === undefined) return '电站不存在';
  // A station of another company gets the same answer as one that does not exist.
  if (companyOfStation(stationId) !== accountOf(req)?.user.tenantId) return '电站不存在';
  // The format is tested first because the string comparison is meaningful only for two texts of
  // that shape. Equal days pass, so an order may be planned for a single day.
  if (!DAY.test(start) || !DAY.test(end) || start > end) return '计划处理时间不正确';
  if (!isPictureList(pictures)) return '图片地址不正确';
  // The processor and station names are the ones looked up above, not texts from the form.
  return {
    tittle: title,
    description,
    priority,
    processorId,
    processorName,
    stationId,
    stationName,
    scheduleStartTime: start,
    scheduleEndTime: end,
    initiatePicture: pictures,
  };
}

/**
 * "kind" is the key into the store and must be one that sampleOrders fills; "family" is the path
 * prefix and "code" starts the order numbers.
 */
function registerFamily(r: SampleRouter, kind: string, family: string, code: string): void {
  const ordersOf = (req: SampleRequest) => storeOf(req).orders[kind];
  // Searches this family's orders only, so an id of another family is not found here.
  const find = (req: SampleRequest) => ordersOf(req).find((o) => o.id === (req.text('id') ?? ''));

  r.post(`${family}/Gets`, { auth: true }, (req) => {
    const user = userOf(req).id;
    const pageNo = positiveInt(req.text('pageNo'), 1);
    const pageSize = positiveInt(req.text('pageSize'), 30);
    // filter makes a new array, so sorting it leaves the stored order alone. Newest come first,
    // and the id settles equal times, which keeps the pages consistent between requests.
    const found = ordersOf(req)
      .filter((o) => o.stationId === req.text('stationId') && inTab(o, req.text('status') ?? '', user))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id));
    // Page 2 of size 30 is slice(30, 60); a page past the end is an empty list, not a failure.
    return ok(found.slice((pageNo - 1) * pageSize, pageNo * pageSize));
  });

  // An order's id is no secret (order numbers are read out and written down): the reader is checked.
  r.post(`${family}/Get`, { auth: true }, (req) => {
    const found = find(req);
    if (!found) return fail(1, '工单不存在');
    return mayReadOrder(accountOf(req), found) ? ok(found) : refusal(NO_ORDER_RIGHT);
  });

  // The role is checked here as well: a client's buttons prove nothing.
  r.post(`${family}/SetStatus`, { auth: true }, (req) => {
    const found = find(req);
    if (!found) return fail(1, '工单不存在');
    const to = Number(req.text('status'));
    // The move is looked up from the order's current status, so a client acting on an outdated
    // view finds no matching step and is told to refresh.
    const step = TRANSITIONS.find((t) => t.from === found.status && t.to === to);
    if (!step) return fail(1, '工单状态已变更，请刷新后重试');
    const user = userOf(req).id;
    // Can only be decided after the step is known, as the step says which side may take it.
    const mayAct = step.by === 'processor' ? found.processorId === user : found.initiatorId === user;
    if (!mayAct) return fail(1, '无权进行此操作');
    // "needs" is the name of the form field the step requires; a text of blanks counts as missing.
    const needed = step.needs ? (req.text(step.needs) ?? '').trim() : '';
    if (step.needs && needed === '')
      return fail(1, step.needs === 'processResult' ? '请填写处理结果' : '请填写原因');
    if (step.needs === 'processResult' && [...needed].length > 300) return fail(1, '处理结果不超过300字');
    const processPicture = req.text('processPicture') ?? '';
    if (step.needs === 'processResult' && !isPictureList(processPicture)) return fail(1, '图片地址不正确');
    const now = nowText(req);
    // All checks are done at this point. A refusal after this line would leave the stored order
    // half changed.
    found.status = to;
    found.updateTime = now;
    if (to === 3) found.actualProcessStartTime = now;
    if (step.needs === 'declinedReason') found.declinedReason = needed;
    if (step.needs === 'rejectedReason') found.rejectedReason = needed;
    // A rejected order passes here again when it is finished anew, so the result, pictures and end
    // time of the last round replace the earlier ones.
    if (step.needs === 'processResult') {
      found.processResult = needed;
      found.processPicture = processPicture;
      found.actualProcessEndTime = now;
    }
    return ok();
  });

  r.post(`${family}/Create`, { auth: true }, (req) => {
    // The form is checked before a number is taken, so a refused order uses none up.
    const fields = readOrderForm(req);
    if (typeof fields === 'string') return fail(1, fields);
    const store = storeOf(req);
    const user = userOf(req);
    const now = nowText(req);
    const n = store.next++;
    // The form's fields are spread last and replace the placeholders above them; status and
    // initiator are not among them, so a client cannot set those. With n = 1 on 2026-07-01 the
    // order number is the code followed by 20260701 and 9001.
    const order: SampleOrder = {
      id: `${code.toLowerCase()}${kind}-new-${n}`,
      stationId: '',
      processorId: '',
      processorName: '',
      orderNo: `${code}${now.slice(0, 10).replaceAll('-', '')}${String(9000 + n)}`,
      scheduleStartTime: null,
      scheduleEndTime: null,
      actualProcessStartTime: null,
      actualProcessEndTime: null,
      stationName: '',
      description: '',
      initiatePicture: '',
      processPicture: '',
      processResult: null,
      status: 1,
      tittle: '',
      priority: 0,
      initiatorId: user.id,
      initiatorName: user.name,
      createTime: now,
      updateTime: now,
      declinedReason: null,
      rejectedReason: null,
      ...fields,
    };
    store.orders[kind].push(order);
    return ok();
  });

  r.post(`${family}/Modify`, { auth: true }, (req) => {
    const found = find(req);
    if (!found) return fail(1, '工单不存在');
    // The person is checked before the status, so anyone but the initiator gets the same refusal
    // whatever state the order is in.
    if (found.initiatorId !== userOf(req).id) return fail(1, '无权进行此操作');
    if (!MODIFIABLE.includes(found.status)) return fail(1, '工单状态已变更，请刷新后重试');
    const fields = readOrderForm(req);
    if (typeof fields === 'string') return fail(1, fields);
    // Changes the stored order in place: id, order number, creation time and initiator stay, and
    // status 1 sends it back to wait for acceptance. The old declined reason is cleared, while a
    // rejected reason is not touched.
    Object.assign(found, fields, { status: 1, declinedReason: null, updateTime: nowText(req) });
    return ok();
  });
}

/** A picture of a panel row, our own drawing, in one of three tints. */
function samplePicture(n: number): string {
  const sky = ['#9fd3f5', '#f7c99b', '#b9e3c6'][n] ?? '#9fd3f5';
  // The panels start at x = 30, 120 and 210, each 8 lower than the one before; the last ends at
  // 136 + 60 = 196, just above the ground at 200.
  const rows = [0, 1, 2]
    .map(
      (i) =>
        `<g transform="translate(${30 + i * 90} ${120 + i * 8}) skewX(-12)"><rect width="80" height="60" fill="#1f4e8c"/><path d="M0 20h80M0 40h80M27 0v60M54 0v60" stroke="#9ab8e0" stroke-width="2"/></g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${sky}"/><circle cx="260" cy="50" r="24" fill="#fff6c9"/><rect y="200" width="320" height="40" fill="#7a8c6e"/>${rows}</svg>`;
}

/** The six work-order families, the employees of the handler picker and the sample pictures. */
export function registerWorkOrders(r: SampleRouter): void {
  for (const { kind, family, code } of ORDER_FAMILIES) registerFamily(r, kind, family, code);

  r.post('/Employee/Gets', { auth: true }, () => ok(EMPLOYEE_GROUPS));

  r.page('/api/sample/*', (req) => {
    // The page is registered with "/api", but the path seen here starts at "/sample/". Only names
    // in the list match, and the position found also picks the tint.
    const n = SAMPLE_PICTURES.indexOf(req.path.slice('/sample/'.length) as (typeof SAMPLE_PICTURES)[number]);
    if (n < 0) return html('<p>not found</p>', 404);
    return new RawAnswer(200, 'image/svg+xml', samplePicture(n));
  });
}
