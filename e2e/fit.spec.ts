import { expect, type Locator, type Page, test } from '@playwright/test';
import { pressBack, projectRow, setStoredKeys, settled, topPage } from './support/app';
import { logIn, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

// Every page with the sample data on two phone screens: no text cut without an ellipsis, no date
// wrapped, nothing wider than the screen, every chart tag whole inside its chart and clear of its
// neighbours. Each test walks one group of pages and reports every fault it met at once.

const SCREENS = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
];

/** The faults of the screen as it is now, one line each (run in the page). */
function faultsOnScreen(where: string): string[] {
  // one line per kind of fault and element, with its first case and how often it was met
  const met = new Map<string, { first: string; count: number }>();
  const out = {
    push(line: string) {
      const key = line.replace(/"[^"]*"/g, '').replace(/[\d.]+/g, '');
      const m = met.get(key);
      if (m) m.count++;
      else met.set(key, { first: line, count: 1 });
    },
  };
  const area = document.getElementById('app-area') ?? document.body;
  const screen = area.getBoundingClientRect();
  const shown = (el: Element) => {
    const cs = getComputedStyle(el);
    return cs.visibility !== 'hidden' && el.getClientRects().length > 0;
  };
  // what is on screen: the top page and the overlays above the navigator (or a test page's body)
  const routes = [...document.querySelectorAll('.route-page[data-phase="shown"]')];
  const roots: Element[] = routes.length ? [routes[routes.length - 1]] : [area];
  for (const o of document.querySelectorAll('.overlay-entry, [role="dialog"]')) if (shown(o)) roots.push(o);
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
  const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
  const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowX);
  const flexOrGrid = (el: Element) => /flex|grid/.test(getComputedStyle(el).display);
  const seen = new Set<Node>();
  for (const root of roots) {
    // text: cut by a box that clips it, unless that box ends it in an ellipsis
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || seen.has(node) || !shown(parent)) continue;
      seen.add(node);
      if (parent.closest('[aria-hidden="true"], svg, [data-first-frame]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      for (let a: Element | null = parent; a && a !== document.body; a = a.parentElement) {
        if (!clips(a)) continue;
        const box = a.getBoundingClientRect();
        const left = box.left + a.clientLeft;
        const right = left + a.clientWidth;
        // scrolled out of its scroller's view is no cut; half in view is (at the scroller's ends)
        const outside = r.right <= left + 0.5 || r.left >= right - 0.5;
        if (scrolls(a) && (outside || a.scrollWidth > a.clientWidth + 1)) break;
        if (r.right > right + 0.5 || r.left < left - 0.5) {
          const ellipsis = getComputedStyle(a).textOverflow === 'ellipsis' && !flexOrGrid(a);
          if (!ellipsis)
            out.push(`${where}: "${text}" cut by ${name(a)} (${Math.round(r.width)} in ${a.clientWidth})`);
          break;
        }
      }
      // a line that may not wrap never runs out of its own box over what lies beside it
      const box = parent.getBoundingClientRect();
      if (
        getComputedStyle(parent).whiteSpace === 'nowrap' &&
        !clips(parent) &&
        (r.right > box.right + 1 || r.left < box.left - 1)
      )
        out.push(
          `${where}: "${text}" runs out of ${name(parent)} (${Math.round(r.width)} in ${Math.round(box.width)})`,
        );
      // a date or a time is never broken over two lines
      for (const m of (node.textContent ?? '').matchAll(/\d{4}-\d{2}(-\d{2})?|\d{2}[:/]\d{2}(:\d{2})?/g)) {
        const part = document.createRange();
        part.setStart(node, m.index);
        part.setEnd(node, m.index + m[0].length);
        const tops = new Set(
          [...part.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top)),
        );
        if (tops.size > 1) out.push(`${where}: "${m[0]}" wrapped in ${name(parent)}`);
      }
    }
    // a bar in a column (a title, search, date or tab bar) is never squeezed below its own height by
    // what lies beside it; only scrolling areas give way
    const scroller = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const parent = el.parentElement;
      if (!parent || !shown(el)) continue;
      const p = getComputedStyle(parent);
      if (!/flex/.test(p.display) || !p.flexDirection.startsWith('column')) continue;
      if (
        getComputedStyle(el).flexShrink === '0' ||
        scroller(el) ||
        [...el.querySelectorAll('*')].some(scroller)
      )
        continue;
      const before = el.getBoundingClientRect().height;
      const inline = el.style.flexShrink;
      el.style.flexShrink = '0';
      const own = el.getBoundingClientRect().height;
      el.style.flexShrink = inline;
      if (own > before + 0.5)
        out.push(`${where}: ${name(el)} squeezed to ${before.toFixed(1)} of ${own.toFixed(1)}`);
    }
    // elements: what shows of them lies within the screen's width
    for (const el of root.querySelectorAll('*')) {
      if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let left = r.left;
      let right = r.right;
      for (let a = el.parentElement; a && a !== document.body && right > left; a = a.parentElement) {
        if (!clips(a)) continue;
        const box = a.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      if (right > left && (right > screen.right + 0.5 || left < screen.left - 0.5) && shown(el))
        out.push(
          `${where}: ${name(el)} spans ${Math.round(r.left)}..${Math.round(r.right)} of ${screen.width}`,
        );
    }
  }
  return [...met.values()].map((m) => (m.count > 1 ? `${m.first} (and ${m.count - 1} more)` : m.first));
}

/**
 * The faults of chart `c`'s tags (run in the page): outside the strip, cut by its edge as it rests,
 * or touching a neighbour.
 */
function tagFaults([where, c]: [string, number]): string[] {
  const out: string[] = [];
  const routes = [...document.querySelectorAll('.route-page[data-phase="shown"]')];
  const root = routes.length ? routes[routes.length - 1] : document.body;
  const chart = root.querySelectorAll('.my-chart')[c];
  const strip = chart?.querySelector('.my-chart-strip');
  const content = chart?.querySelector('.my-chart-content');
  if (!chart || !strip || !content) return out;
  const s = strip.getBoundingClientRect();
  const inner = content.getBoundingClientRect();
  // the whole strip as scrolled: from the content's start to its end (or the plot's, when shorter)
  const from = inner.left;
  const to = inner.left + Math.max(inner.width, strip.clientWidth);
  const boxes = [...chart.querySelectorAll('[data-layer="items"] .my-chart-tag')]
    .map((tag) => {
      const range = document.createRange();
      range.selectNodeContents(tag);
      return { text: tag.textContent ?? '', r: range.getBoundingClientRect() };
    })
    .filter((b) => b.text && b.r.width > 0)
    .sort((a, b) => a.r.left - b.r.left);
  for (const [i, b] of boxes.entries()) {
    if (b.r.left < from - 0.5 || b.r.right > to + 0.5 || b.r.bottom > s.bottom + 0.5)
      out.push(`${where}: tag "${b.text}" outside its chart`);
    else if (
      b.r.right > s.left + 0.5 &&
      b.r.left < s.right - 0.5 &&
      (b.r.left < s.left - 0.5 || b.r.right > s.right + 0.5)
    )
      out.push(`${where}: tag "${b.text}" cut by the plot's edge`);
    const next = boxes[i + 1];
    if (next && next.r.left - b.r.right < 1) out.push(`${where}: tags "${b.text}" and "${next.text}" touch`);
  }
  return out;
}

class Walk {
  readonly faults: string[] = [];
  constructor(
    readonly page: Page,
    /** Where the screenshots go, when kept (SHOTS_DIR). */
    readonly shots: string | null,
  ) {}

  /** Waits for the page to be still: no page moving, no loading overlay, fonts and pictures in. */
  async still(): Promise<void> {
    await settled(this.page);
    await this.page.waitForTimeout(700);
    await expect(this.page.locator('.tap-swallowing-layer')).toHaveCount(0, { timeout: 10_000 });
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  /** Looks at the screen, its scrolled-down parts and each chart at both ends and with an item selected. */
  async look(where: string): Promise<void> {
    await this.still();
    if (this.shots)
      await this.page.screenshot({ path: `${this.shots}/${where.replace(/[\s/]+/g, '_')}.png` });
    this.faults.push(...(await this.page.evaluate(faultsOnScreen, where)));
    const charts = topPage(this.page).locator('.my-chart');
    for (let c = 0; c < (await charts.count()); c++) {
      const strip = charts.nth(c).locator('.my-chart-strip');
      await strip.scrollIntoViewIfNeeded();
      for (const end of ['start', 'end'] as const) {
        await strip.evaluate((el, e) => {
          el.scrollLeft = e === 'start' ? 0 : el.scrollWidth;
        }, end);
        await this.page.waitForTimeout(150);
        this.faults.push(
          ...(await this.page.evaluate(tagFaults, [`${where} chart ${c} at its ${end}`, c] as [
            string,
            number,
          ])),
        );
      }
      // the last item selected: its bold tag at the strip's end
      const items = charts.nth(c).locator('[data-layer="items"] .my-chart-item');
      const count = await items.count();
      if (count > 1) {
        await items.nth(count - 1).dispatchEvent('click');
        await this.page.waitForTimeout(150);
        this.faults.push(
          ...(await this.page.evaluate(tagFaults, [`${where} chart ${c} selected`, c] as [string, number])),
        );
        await items.nth(count - 1).dispatchEvent('click');
      }
    }
    await this.scrolledDown(where);
  }

  /** The page's largest vertical scroller, a screen at a time. */
  private async scrolledDown(where: string): Promise<void> {
    for (let i = 1; i <= 4; i++) {
      const moved = await topPage(this.page)
        .evaluate((root, n) => {
          const areas = [root, ...root.querySelectorAll('*')].filter((el) => {
            const y = getComputedStyle(el).overflowY;
            return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
          });
          const area = areas.sort(
            (a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth,
          )[0];
          if (!area) return false;
          const before = area.scrollTop;
          area.scrollTop = n * area.clientHeight * 0.8;
          return area.scrollTop !== before;
        }, i)
        .catch(() => false);
      if (!moved) return;
      await this.page.waitForTimeout(200);
      if (this.shots)
        await this.page.screenshot({
          path: `${this.shots}/${where.replace(/[\s/]+/g, '_')}-scrolled-${i}.png`,
        });
      this.faults.push(...(await this.page.evaluate(faultsOnScreen, `${where} scrolled ${i}`)));
    }
  }

  /** Looks at the page with each tab of its first tab bar chosen in turn. */
  async eachTab(
    where: string,
    tabs: Locator = topPage(this.page).getByRole('tablist').first(),
  ): Promise<void> {
    await this.look(where);
    const names = await tabs.getByRole('tab').allInnerTexts();
    for (const tab of names.slice(1)) {
      await tabs.getByRole('tab', { name: tab.trim(), exact: true }).first().click();
      await this.look(`${where} ${tab.trim()}`);
    }
  }

  async open(target: Locator, where: string, how: 'look' | 'tabs' = 'look'): Promise<void> {
    await target.first().click();
    if (how === 'tabs') await this.eachTab(where);
    else await this.look(where);
  }

  async back(): Promise<void> {
    await pressBack(this.page);
    await settled(this.page);
  }

  async entry(label: string, how: 'look' | 'tabs' = 'look'): Promise<void> {
    await this.open(this.page.locator('.hub-grid-item:visible', { hasText: label }), label, how);
  }
}

async function signIn(page: Page): Promise<void> {
  await setStoredKeys(page, { first_open: true, token: '' });
  await logIn(page);
}

async function tab(page: Page, name: string): Promise<void> {
  await tabBar(page).getByRole('button', { name }).click();
}

async function segment(page: Page, name: string): Promise<void> {
  await page.locator('.segment-bar [role="tab"]', { hasText: name }).click();
}

const top = topPage;

/** The groups of pages, each walked from a fresh sign-in (the login page's own walk from none). */
const GROUPS: Record<string, (w: Walk, page: Page) => Promise<void>> = {
  'login and guide': async (w, page) => {
    await page.goto('/');
    await w.look('consent');
    await page.getByRole('button', { name: '同意' }).click();
    await w.look('guide');
    await page.locator('.welcome-slide').first().getByRole('button', { name: '跳过' }).click();
    await w.look('login');
  },
  'tabs and hubs': async (w, page) => {
    await signIn(page);
    await w.look('shell');
    await tab(page, '运检');
    await w.look('PV hub');
    await segment(page, '充电桩');
    await w.look('charging hub');
    await segment(page, '储能');
    await w.look('storage hub');
    await tab(page, '概况');
    await w.eachTab('overview');
    await tab(page, '统计');
    await w.eachTab('statistics');
    await tab(page, '我的');
    await w.look('mine');
  },
  'PV monitoring': async (w, page) => {
    await signIn(page);
    await tab(page, '运检');
    await w.entry('实时告警');
    await w.open(top(page).getByTestId('alarm-card'), 'alarm detail');
    await w.back();
    await w.back();
    await w.entry('逆变器');
    await w.open(top(page).getByTestId('inverter-card'), 'inverter detail');
    await w.back();
    await w.back();
    await w.entry('视频监控');
  },
  'PV reports': async (w, page) => {
    await signIn(page);
    await tab(page, '运检');
    await w.entry('电站报表', 'tabs');
    await w.back();
    await w.entry('逆变器报表', 'tabs');
  },
  'PV work orders': async (w, page) => {
    await signIn(page);
    await tab(page, '运检');
    await w.entry('缺陷管理');
    await w.open(top(page).getByTestId('work-order-card'), 'work order');
    await w.back();
    await w.back();
    await w.open(page.locator('.hub-ticket-item', { hasText: '操作票' }), '操作票');
  },
  'PV earnings': async (w, page) => {
    await signIn(page);
    await tab(page, '运检');
    await w.entry('电费模板');
    await w.back();
    await w.entry('可开发电量', 'tabs');
  },
  'charging and storage': async (w, page) => {
    await signIn(page);
    await tab(page, '运检');
    await segment(page, '充电桩');
    await w.entry('场站监控');
    await w.open(top(page).getByRole('button', { name: '充电量统计' }), 'charging quantity', 'tabs');
    await w.back();
    await w.open(top(page).getByRole('button', { name: '收入统计' }), 'charging income', 'tabs');
    await w.back();
    await w.back();
    await w.entry('故障告警');
    await w.back();
    await w.open(
      page.locator('.hub-grid-item:visible', { hasText: '电量统计' }),
      'charging 电量统计',
      'tabs',
    );
    await w.back();
    await segment(page, '储能');
    await w.open(page.locator('.hub-grid-item:visible', { hasText: '电量统计' }), 'storage 电量统计', 'tabs');
  },
  'earnings of the overview': async (w, page) => {
    await signIn(page);
    await tab(page, '概况');
    for (const station of ['安吉屋顶光伏电站', '北站充电站', '华东储能示范站']) {
      await w.open(await projectRow(page, station), `earning of ${station}`, 'tabs');
      await w.back();
    }
  },
  'stations of the statistics': async (w, page) => {
    await signIn(page);
    await tab(page, '统计');
    await w.still();
    await w.open(page.locator('.route-page').getByRole('button', { name: /更多|全部电站/ }), 'station list');
    await w.open(top(page).getByTestId('station-card'), 'station detail', 'tabs');
  },
  mine: async (w, page) => {
    await signIn(page);
    await tab(page, '我的');
    for (const shortcut of ['使用指导', '常见问题', '智能客服', '联系我们']) {
      await w.open(page.locator('.mine-shortcut', { hasText: shortcut }), shortcut);
      await w.back();
    }
    await w.open(page.locator('.mine-header'), 'setting');
    for (const button of ['修改密码', '注销账号']) {
      const b = top(page).getByRole('button', { name: button });
      if ((await b.count()) === 0) continue;
      await w.open(b, button);
      await w.back();
    }
  },
  'device ledger': async (w, page) => {
    await page.goto('/testpages/main_road_pages.html');
    await w.open(page.getByRole('button', { name: '打开设备台账' }), 'device ledger');
    for (const n of [0, 2]) {
      await w.open(top(page).getByTestId('device-card').nth(n), `device ${n}`);
      await w.back();
    }
  },
};

for (const screen of SCREENS) {
  test.describe(`at ${screen.width} x ${screen.height}`, () => {
    test.use({ viewport: screen });
    for (const [group, walk] of Object.entries(GROUPS)) {
      test(`${group}: every text, tag and box fits`, async ({ page, context, baseURL }) => {
        test.setTimeout(120_000);
        await ownScope(context, baseURL!);
        const w = new Walk(page, process.env.SHOTS_DIR ? shotsDir(`fit/${screen.width}`) : null);
        await walk(w, page);
        expect(w.faults).toEqual([]);
      });
    }
  });
}
