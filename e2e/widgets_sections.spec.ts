import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';

// Every gallery section draws without a page error; with SHOTS_DIR set, each is photographed.
const sections = ['chart', 'lines', 'anim', 'picker', 'refresh', 'parts', 'dates', 'dialogs'];

for (const section of sections) {
  test(`the ${section} section draws cleanly`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(`/testpages/widgets.html?section=${section}${section === 'anim' ? '&t=0.5' : ''}`);
    await expect(page.locator('section, [data-testid="refresh-list"]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // every picture found its file
    const broken = await page.$$eval('img', (imgs) =>
      imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    );
    expect(broken).toEqual([]);
    expect(errors).toEqual([]);
    const dir = process.env.SHOTS_DIR;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, `widgets-${section}.png`) });
    }
  });
}

test('the search bar searches by key and by button; the error view retries', async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=parts');
  await page.getByRole('button', { name: '搜索' }).tap();
  const field = page.getByPlaceholder('请输入电站名称');
  await field.tap();
  await page.keyboard.type('光伏');
  await expect(page.getByTestId('search-log')).toHaveText('[]');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-log')).toHaveText('[] [光伏]');
  await expect(field).not.toBeFocused();
  await page.getByRole('button', { name: '刷新重试' }).tap();
  await expect(page.getByTestId('reload-count')).toHaveText('1');
});

/**
 * The dashes of a dotted line as the screen shows them: the runs of coloured device pixels along the
 * line (a column, or a row of a vertical line, counts when any pixel across the line is coloured), as
 * [start, end) in CSS px from the line's start.
 */
async function dashesOf(page: Page, line: Locator, vertical: boolean): Promise<[number, number][]> {
  const box = (await line.boundingBox())!;
  const dpr = await page.evaluate(() => devicePixelRatio);
  // a pixel's margin around the line, from a whole device pixel (the line may stand at a fraction)
  const x = Math.floor(box.x * dpr) / dpr - 1;
  const y = Math.floor(box.y * dpr) / dpr - 1;
  const clip = { x, y, width: box.width + 2, height: box.height + 2 };
  const png = (await page.screenshot({ clip })).toString('base64');
  const runs = await page.evaluate(
    async ({ png, vertical }) => {
      const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(picture, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, picture.width, picture.height);
      const along = vertical ? height : width;
      const across = vertical ? width : height;
      const found: [number, number][] = [];
      let start = -1;
      for (let i = 0; i <= along; i++) {
        let on = false;
        for (let j = 0; i < along && j < across && !on; j++) {
          const p = 4 * (vertical ? i * width + j : j * width + i);
          on = data[p] < 250 || data[p + 1] < 250 || data[p + 2] < 250;
        }
        if (on && start < 0) start = i;
        if (!on && start >= 0) {
          found.push([start, i]);
          start = -1;
        }
      }
      return found;
    },
    { png, vertical },
  );
  const from = vertical ? box.y - y : box.x - x;
  return runs.map(([a, b]) => [a / dpr - from, b / dpr - from]);
}

test.describe('a dotted line as long as its box', () => {
  // dashes 4 long (the scale unit is 1 at 375 wide); without a number given, as many as leave a gap
  // of a dash after each
  const cases = [
    { line: 'dotted-fill', length: 330, want: 41 }, // 330 / 8 = 41.25
    { line: 'dotted-fill', length: 335, want: 41 }, // 41.875: still 41, the gaps wider
    { line: 'dotted-fill', length: 320, want: 40 }, // exactly 40
    { line: 'dotted-fill', length: 100, want: 12 },
    { line: 'dotted-fill', length: 16, want: 2 },
    { line: 'dotted-fill', length: 15, want: 1 }, // a lone dash at the start
    { line: 'dotted-fill', length: 7, want: 0 }, // shorter than a dash and its gap
    { line: 'dotted-30', length: 330, want: 30 },
    { line: 'dotted-30', length: 200, want: 30 },
    { line: 'dotted-vertical', length: 60, want: 7 },
    { line: 'dotted-vertical', length: 100, want: 12 },
  ];
  for (const { line, length, want } of cases) {
    test(`${line} ${length} long draws ${want} dash${want === 1 ? '' : 'es'} from end to end, evenly spread`, async ({
      page,
    }) => {
      await page.goto('/testpages/widgets.html?section=lines');
      const vertical = line === 'dotted-vertical';
      const host = page.getByTestId(line);
      await host.evaluate(
        (el, { length, vertical }) => {
          el.style[vertical ? 'height' : 'width'] = `${length}px`;
        },
        { length, vertical },
      );
      const drawn = host.locator(':scope > div').first();
      await expect
        .poll(() => drawn.evaluate((el, v) => el.getBoundingClientRect()[v ? 'height' : 'width'], vertical))
        .toBe(length);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const dashes = await dashesOf(page, drawn, vertical);
      expect(dashes).toHaveLength(want);
      if (want === 0) return;
      // within a device pixel at either end and of its place
      const near = (got: number | undefined, place: number) =>
        expect(Math.abs((got ?? Number.NaN) - place)).toBeLessThanOrEqual(0.5);
      near(dashes[0][0], 0);
      near(dashes[0][1] - dashes[0][0], 4);
      if (want === 1) return;
      // the browser may draw a line standing at a fraction a device pixel off, all of it alike
      const at = dashes[0][0];
      near((dashes.at(-1)?.[1] ?? 0) - at, length);
      const period = (length - 4) / (want - 1);
      for (const [i, [start]] of dashes.entries()) near(start - at, i * period);
    });
  }
});
