/*
 * Runs the first-frame helpers on small handwritten strings and compares the resulting text,
 * without starting a Vite server or drawing a real page. Markup passes through frameMarkup, while
 * withFirstFrames takes ready frames and style sheets and places them by matching text in the
 * page. The timer cases use real delays: clearingAppTimers swaps the global timer functions while
 * its callback runs, so each case awaits it before checking what fired.
 */
import { describe, expect, it } from 'vitest';
import { clearingAppTimers, frameMarkup, withFirstFrames } from './first_frame_plugin.ts';

/**
 * Must equal the opening tag frameMarkup looks for, character for character; reordering the
 * attributes would make it throw.
 */
const area = (inner: string) => `<div id="app-area" class="app-area">${inner}</div>`;

describe('a prerendered frame', () => {
  // The sign and a bare decimal point go into the calc, so '-4px' gives 'calc(var(--u)*-4)'. '0px'
  // is converted too, while a 0 without a unit stays.
  it.each([
    { style: 'top:12px', becomes: 'top:calc(var(--u)*12)' },
    { style: 'width:300px;height:270.5px', becomes: 'width:calc(var(--u)*300);height:calc(var(--u)*270.5)' },
    { style: 'margin:-4px .5px 0px', becomes: 'margin:calc(var(--u)*-4) calc(var(--u)*.5) calc(var(--u)*0)' },
    { style: 'inset:0;background:#F6F7F9', becomes: 'inset:0;background:#F6F7F9' },
  ])('turns design pixels into the scale unit: $style', ({ style, becomes }) => {
    // The text '12px' lies outside the style attribute, so it must come through unchanged.
    expect(frameMarkup(area(`<div style="${style}">12px</div>`))).toContain(
      `<div style="${becomes}">12px</div>`,
    );
  });

  it('drops the image hints and marks the area as a picture only', () => {
    // The link has to go before the area check, which accepts the area only at the very start.
    const html = frameMarkup(`<link rel="preload" as="image" href="a.png"/>${area('<p>x</p>')}`);
    expect(html).toBe(
      '<div id="app-area" class="app-area" data-first-frame="" aria-hidden="true"><p>x</p></div>',
    );
  });

  it('refuses markup that does not start with the application area', () => {
    // Without this refusal, a fixed number of characters would be cut from the start of unrelated
    // markup.
    expect(() => frameMarkup('<div class="page">x</div>')).toThrow(/application area/);
  });
});

describe('index.html with the frames', () => {
  const page =
    '<html><head><link rel="stylesheet" href="/assets/main.css"></head><body><div id="root"></div></body></html>';
  // The keys become the template ids, which the chooser script looks up by page type.
  const frames = { 1: '<i>welcome</i>', 2: '<i>login</i>', 3: '<i>main</i>' };

  it('writes the style sheets into the page in their order, each beside a link that is never fetched, and puts the frames and the script after the root', () => {
    const html = withFirstFrames(
      page,
      frames,
      [
        { href: '/assets/main.css', css: '@font-face{src:url(./bs.woff2)}' },
        { href: '/assets/welcome.css', css: '.w{background:url(../img/a.png)}' },
      ],
      'pick()',
    );
    // The first sheet has a link in the page and is written in its place; the second has none and
    // goes before the end of the head. Addresses resolve against the sheet's folder:
    // '/assets/../img/a.png' loses 'assets' to the '..' and becomes '/img/a.png'.
    expect(html).toContain(
      '<head><style>@font-face{src:url(/assets/bs.woff2)}</style><link rel="stylesheet" href="/assets/main.css" disabled>' +
        '<style>.w{background:url(/img/a.png)}</style><link rel="stylesheet" href="/assets/welcome.css" disabled></head>',
    );
    expect(html.match(/main\.css/g)).toHaveLength(1);
    // The script comes last because it runs as soon as it is parsed and needs the root and
    // templates to exist.
    expect(html).toContain(
      '<div id="root"></div><template id="first-frame-1"><i>welcome</i></template>' +
        '<template id="first-frame-2"><i>login</i></template><template id="first-frame-3"><i>main</i></template>' +
        '<script>pick()</script>',
    );
  });

  it('refuses a sheet that would end its own style element', () => {
    // The HTML parser ends a style element at this text even inside a CSS string. The error names
    // the sheet's address.
    expect(() =>
      withFirstFrames(page, frames, [{ href: '/assets/x.css', css: '.a{content:"</style>"}' }], ''),
    ).toThrow(/x\.css/);
  });

  it('refuses a page without its empty root', () => {
    expect(() => withFirstFrames('<body><div id="root">x</div></body>', frames, [], '')).toThrow(/root/);
  });
});

describe('the timers of the prerendered pages', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  // This file stands in for the application's code: what it starts while drawing is cleared.
  it.each([
    { appDir: import.meta.dirname, started: 'by the application', fires: false },
    { appDir: '/elsewhere/src/', started: 'by anything else', fires: true },
  ])('a delay and a repeat started $started while drawing fire: $fires', async ({ appDir, fires }) => {
    // The stack of each timer call contains this file's directory, so the first row clears both
    // timers and the second, matching nothing, leaves them.
    const fired: string[] = [];
    let repeat: ReturnType<typeof setInterval> | undefined;
    const drawn = await clearingAppTimers(appDir, async () => {
      setTimeout(() => fired.push('delay'), 5);
      repeat = setInterval(() => fired.push('repeat'), 5);
      return 'frame';
    });
    // Far longer than the 5 ms delays, so a timer that was not cleared has time to fire.
    await wait(30);
    // Needed in the second row, where the repeat is still running.
    clearInterval(repeat);
    expect(drawn).toBe('frame');
    expect(fired.includes('delay')).toBe(fires);
    expect(fired.includes('repeat')).toBe(fires);
  });

  it('leaves the timers alone once the frames are drawn', async () => {
    // The directory matches this file, so only the moment of starting spares the timer below: it
    // begins after the clearing is over.
    await clearingAppTimers(import.meta.dirname, async () => {});
    let fired = false;
    setTimeout(() => {
      fired = true;
    }, 5);
    await wait(30);
    expect(fired).toBe(true);
  });
});
