/*
 * Exercises the gallery at two levels. The paging and zoom rules are pure functions, so tables
 * feed them numbers and compare the exact result, with a 375 by 812 box as the screen. The double
 * tap depends on state kept between pointer events, so it is tested on a rendered gallery, with
 * the event times and the page's clock set apart from each other.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clampDrag,
  clampZoom,
  fittedSize,
  PageController,
  PhotoGallery,
  settlePage,
  zoomAbout,
} from './photo_gallery';

describe('paging', () => {
  it.each([
    // page, drag, velocity, count -> settles on
    [0, -100, 0, 5, 1],
    [0, -50, 0, 5, 0],
    [2, -10, -0.6, 5, 3],
    [2, 10, 0.6, 5, 1],
    [2, 90, 0, 5, 1],
    [4, -300, -2, 5, 4],
    [0, 300, 2, 5, 0],
    [0, -300, -2, 1, 0],
    [0, 0, 0, 0, 0],
  ])('page %i dragged %i at %f px/ms of %i settles on %i', (page, drag, v, count, want) => {
    // At a width of 375 the distance limit is 0.2 * 375 = 75 px, so a slow drag of -100 pages on
    // and one of -50 falls back. A drag of only -10 still pages when its speed of -0.6 passes 0.35
    // px/ms. A count of 0 gives page 0, not -1.
    expect(settlePage(page, drag, v, 375, count)).toBe(want);
  });

  it.each([
    [0, 40, 5, 0],
    [0, -40, 5, -40],
    [4, -40, 5, 0],
    [4, 40, 5, 40],
    [0, 40, 1, 0],
    [0, -40, 1, 0],
  ])('page %i dragged %i of %i moves the strip by %i', (page, dx, count, want) => {
    // With one picture, page 0 is both the first and the last, so the strip is held in both
    // directions.
    expect(clampDrag(page, dx, count)).toBe(want);
  });
});

describe('zoom', () => {
  const box = { w: 375, h: 812 };

  it('fits a wide picture to the width and keeps its shape', () => {
    // The smaller ratio wins: 375 / 750 = 0.5 against 812 / 500 = 1.624, giving 375 by 250.
    expect(fittedSize(box, { w: 750, h: 500 })).toEqual({ w: 375, h: 250 });
    expect(fittedSize(box, null)).toEqual(box);
  });

  it.each([
    // wanted, drawn -> kept
    [
      { scale: 2, tx: 500, ty: 0 },
      { w: 375, h: 250 },
      { scale: 2, tx: 187.5, ty: 0 },
    ],
    [
      { scale: 2, tx: 0, ty: 300 },
      { w: 375, h: 250 },
      { scale: 2, tx: 0, ty: 0 },
    ],
    [
      { scale: 4, tx: -100, ty: -300 },
      { w: 375, h: 250 },
      { scale: 4, tx: -100, ty: -94 },
    ],
    [
      { scale: 9, tx: 0, ty: 0 },
      { w: 375, h: 812 },
      { scale: 4, tx: 0, ty: 0 },
    ],
    [
      { scale: 0.5, tx: 40, ty: 40 },
      { w: 375, h: 812 },
      { scale: 1, tx: 0, ty: 0 },
    ],
  ])('%o over a picture of %o is held at %o', (want, drawn, held) => {
    // The limit on each axis is half of what sticks out of the box. At scale 4 the height is 250 *
    // 4 = 1000, so ty stops at (1000 - 812) / 2 = 94; at scale 2 it is 500, less than the box, so
    // ty has no room at all.
    expect(clampZoom(want, box, drawn)).toEqual(held);
  });

  it('keeps the point under the fingers in place', () => {
    const from = { scale: 1.5, tx: 20, ty: -10 };
    const focus = { x: 60, y: 90 };
    // Here k is 3 / 1.5 = 2, so tx becomes 60 - 40 * 2 = -20, and the picture's x under the focus
    // is 40 / 1.5 before and 80 / 3 after, both about 26.67.
    const z = zoomAbout(from, 3, focus);
    // The picture point under the focus, before and after.
    const before = { x: (focus.x - from.tx) / from.scale, y: (focus.y - from.ty) / from.scale };
    expect((focus.x - z.tx) / z.scale).toBeCloseTo(before.x);
    expect((focus.y - z.ty) / z.scale).toBeCloseTo(before.y);
  });
});

describe('a double tap', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // A pointer event of the finger's own time `at`, handled when the page's clock reads `handled`.
  const touch = (el: Element, type: string, id: number, at: number) => {
    const e = new PointerEvent(type, { bubbles: true, pointerId: id, clientX: 100, clientY: 200 });
    // An event's timeStamp is a read-only getter on the prototype, so an own property has to
    // shadow it.
    Object.defineProperty(e, 'timeStamp', { value: at });
    fireEvent(el, e);
  };

  it.each([
    // the taps' own times, the page's clock while it handles each, zoomed in?
    {
      case: 'two quick taps handled late, one after a long task',
      taps: [0, 200],
      handled: [1000, 1500],
      zoomed: true,
    },
    { case: 'two slow taps handled together', taps: [0, 400], handled: [1000, 1010], zoomed: false },
    { case: 'two quick taps handled at once', taps: [0, 150], handled: [0, 150], zoomed: true },
  ])('is judged by when the finger tapped: $case', ({ taps, handled, zoomed }) => {
    const { container } = render(
      <PhotoGallery sources={['a.png']} controller={new PageController()} onPageChanged={() => {}} />,
    );
    const gallery = container.querySelector('.photo-gallery')!;
    const clock = vi.spyOn(performance, 'now');
    taps.forEach((at, k) => {
      // Timing by this clock would turn the first two cases round: 500 ms between the quick taps
      // and 10 ms between the slow ones.
      clock.mockReturnValue(handled[k]);
      touch(gallery, 'pointerdown', k + 1, at);
      touch(gallery, 'pointerup', k + 1, at + 50);
    });
    const img = container.querySelector<HTMLImageElement>('.photo-gallery-img')!;
    expect(img.style.transform.includes('scale(2.5)')).toBe(zoomed);
  });
});
