/*
 * Tests the pager in two layers: the position arithmetic with plain numbers, then the drawn
 * component together with its controller. The component cases fix the element width and fire the
 * scroll event by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController, PageView, pageAt, pagesInView } from './page_view';

describe('pager positions', () => {
  // The switch lies at half a page: 187 / 375 is 0.499 and rounds to 0, 188 / 375 is 0.501 and
  // rounds to 1, while both pages are partly in view. 900 / 375 is 2.4, past the last page, and is
  // clamped to 2.
  it.each([
    // scrollLeft, width, count, page filling most of the view, pages in view
    [0, 375, 3, 0, [0]],
    [187, 375, 3, 0, [0, 1]],
    [188, 375, 3, 1, [0, 1]],
    [750, 375, 3, 2, [2]],
    [900, 375, 3, 2, [2]],
    [375, 375, 1, 0, [0]], // a list shorter than the position
    [0, 0, 2, 0, [0]],
  ])('at %i of %i with %i pages', (left, width, count, page, inView) => {
    expect(pageAt(left, width, count)).toBe(page);
    expect(pagesInView(left, width, count)).toEqual(inView);
  });
});

describe('PageView', () => {
  beforeEach(() => {
    // With a width of 0, pageAt would answer 0 for every scroll position and the jump below could
    // not be seen.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const draw = (controller: PageController, kinds: string[], onPageChanged: (i: number) => void) => (
    <PageView
      controller={controller}
      count={kinds.length}
      pageKey={(i) => kinds[i]}
      pageBuilder={(i) => <span>page {kinds[i]}</span>}
      onPageChanged={onPageChanged}
    />
  );

  it('builds only the page in view and keeps a valid page when the list changes', () => {
    const controller = new PageController();
    const reported: number[] = [];
    const onPage = (i: number) => reported.push(i);
    const view = render(draw(controller, ['a', 'b', 'c', 'd'], onPage));
    expect(screen.getByText('page a')).toBeInTheDocument();
    expect(screen.queryByText('page b')).toBeNull();

    // The jump sets the scroll position; the rebuild and the report to onPageChanged come from the
    // scroll handler, hence the event fired next.
    controller.jumpToPage(3);
    fireEvent.scroll(view.container.querySelector('.page-view') as HTMLElement);
    expect(screen.getByText('page d')).toBeInTheDocument();
    expect(screen.queryByText('page a')).toBeNull();
    expect(reported).toEqual([3]);

    // Four segments become two: the pager moves back to the last one and reports it.
    view.rerender(draw(controller, ['a', 'b'], onPage));
    // The shorter count reruns the layout effect: min(3, 2 - 1) is 1, which differs from the last
    // reported 3.
    expect(reported).toEqual([3, 1]);
    expect(controller.page).toBe(1);
    expect(screen.getByText('page b')).toBeInTheDocument();

    // Still a valid position: it stays.
    view.rerender(draw(controller, ['a', 'c', 'd'], onPage));
    expect(reported).toEqual([3, 1]);
    expect(screen.getByText('page c')).toBeInTheDocument();
  });

  it('refuses a jump with no pager drawn', () => {
    expect(() => new PageController().jumpToPage(1)).toThrow();
  });
});
