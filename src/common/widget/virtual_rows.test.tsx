import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextFrameDrawn } from '@/base/state';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { measuredOnceLaidOut, VirtualRows, VirtualTableRows } from './virtual_rows';

function List({
  count,
  label = 'row',
  drawRow,
  firstRows,
}: {
  count: number;
  label?: string;
  drawRow?: () => void;
  firstRows?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
      <VirtualRows
        count={count}
        scroller={scroller}
        estimateSize={50}
        overscan={5}
        firstRows={firstRows}
        row={(i) => {
          drawRow?.();
          return <p>{`${label} ${i}`}</p>;
        }}
      />
    </div>
  );
}

afterEach(cleanup);

// an application's height worth (jsdom lays nothing out): 812 px at 50 a row
const inView = Math.ceil(MySizeFit.screenHeight / 50);

describe('VirtualRows', () => {
  it.each([
    { count: 0, first: 0, drawn: 0 },
    { count: 3, first: 3, drawn: 3 },
    // the rows in view first, the overscan after the first frames, whatever the length
    { count: 10_000, first: inView, drawn: inView + 5 },
  ])('of $count rows draws $first from the top, then $drawn', async ({ count, first, drawn }) => {
    const { container } = render(<List count={count} />);
    const rows = () => screen.queryAllByRole('paragraph');
    expect(rows()).toHaveLength(first);
    await waitFor(() => expect(rows()).toHaveLength(drawn));
    if (drawn > 0) expect(rows()[0]).toHaveTextContent('row 0');
    // the rows not drawn still take their room, so the scroll range is the whole list's
    const list = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(list.style.height).toBe(`${count * 50}px`);
  });

  it('draws each row once while more are added, and all anew for a new drawing of the list', async () => {
    const drawRow = vi.fn();
    const { rerender } = render(<List count={10_000} drawRow={drawRow} />);
    const rows = () => screen.queryAllByRole('paragraph');
    await waitFor(() => expect(rows()).toHaveLength(inView + 5));
    expect(drawRow).toHaveBeenCalledTimes(inView + 5);
    rerender(<List count={10_000} drawRow={drawRow} label="new" />);
    expect(rows().map((p) => p.textContent)).toEqual(
      Array.from({ length: inView + 5 }, (_, i) => `new ${i}`),
    );
  });
  it('of rows dear to draw, draws the first ones alone, the others in view a frame later, then the overscan', async () => {
    render(<List count={10_000} firstRows={2} />);
    const rows = () => screen.queryAllByRole('paragraph');
    expect(rows().map((p) => p.textContent)).toEqual(['row 0', 'row 1']);
    await nextFrameDrawn();
    expect(rows()).toHaveLength(inView);
    await waitFor(() => expect(rows()).toHaveLength(inView + 5));
  });

  it('reads where it starts in its scroller once painted, not as its rows are committed, and draws the view from there', async () => {
    // the list 300 below its scroller's top: a header above it
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const top = (this as HTMLElement).dataset.testid === 'scroller' ? 0 : 300;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    try {
      render(<List count={10_000} />);
      expect(read).not.toHaveBeenCalled();
      expect(screen.queryAllByRole('paragraph')).toHaveLength(inView);
      // the rows the view holds below the header, and the overscan after them
      const below = Math.ceil((MySizeFit.screenHeight - 300) / 50);
      await waitFor(() => expect(screen.queryAllByRole('paragraph')).toHaveLength(below + 5));
      expect(read).toHaveBeenCalled();
    } finally {
      read.mockRestore();
    }
  });
});

function Table({ count, columns }: { count: number; columns?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} style={{ overflowY: 'auto', height: 600 }}>
      <div data-testid="table">
        <p className="head">head</p>
        <VirtualTableRows
          count={count}
          columns={columns}
          scroller={scroller}
          estimateSize={50}
          gap={columns ? 10 : 0}
          overscan={5}
          row={(i) => <p>{`cell ${i}`}</p>}
        />
      </div>
    </div>
  );
}

describe('VirtualTableRows', () => {
  it('draws the rows near the view right after the header, the others as the room below them', async () => {
    render(<Table count={10_000} />);
    const rows = () => screen.queryAllByRole('paragraph').filter((p) => p.className !== 'head');
    await waitFor(() => expect(rows()).toHaveLength(inView + 5));
    // no box between the header and the rows: rules for a row after a row still hold
    const table = screen.getByTestId('table');
    expect(table.children[1]).toBe(rows()[0]);
    expect(rows().map((p) => p.dataset.index)).toEqual(Array.from({ length: inView + 5 }, (_, i) => `${i}`));
    const last = rows()[rows().length - 1];
    expect(last.style.marginBottom).toBe(`${(10_000 - inView - 5) * 50}px`);
    expect(rows()[0].style.marginTop).toBe('');
  });

  it.each([
    { case: 'a table drawn empty, then given them', empty: true },
    { case: 'a table drawn with them (a card built once its answers are in)', empty: false },
  ])(
    'draws the rows a frame later, in a room kept for them, those in view first, as a table drawn with them: $case',
    async ({ empty }) => {
      const { rerender } = render(<Table count={empty ? 0 : 10_000} />);
      const table = screen.getByTestId('table');
      const cells = () => screen.queryAllByRole('paragraph').filter((p) => p.className !== 'head');
      // the rows of the first drawing that has any, caught as it is attached
      let first = 0;
      new MutationObserver(() => {
        first ||= cells().length;
      }).observe(table, { childList: true });
      if (empty) rerender(<Table count={10_000} />);
      // the answer's own task: the header, and the room of every row
      expect(cells()).toHaveLength(0);
      expect(table.children).toHaveLength(2);
      expect((table.children[1] as HTMLElement).style.height).toBe(`${10_000 * 50}px`);
      // then the rows in view alone, the others a few a frame after them
      await waitFor(() => expect(first).toBeGreaterThan(0));
      expect(first).toBe(inView);
      // and at last as a table drawn with them at once has them
      await waitFor(() => expect(cells()).toHaveLength(inView + 5));
      const drawnAtOnce = render(<Table count={10_000} />);
      const atOnce = within(drawnAtOnce.container).getByTestId('table');
      await waitFor(() => expect(atOnce.children).toHaveLength(inView + 5 + 1));
      const look = (t: HTMLElement) =>
        [...t.children].map((c) => [
          c.textContent,
          (c as HTMLElement).style.cssText,
          (c as HTMLElement).dataset.index,
        ]);
      expect(look(table)).toEqual(look(atOnce));
    },
  );

  it('draws a grid line by line, the lines not drawn as one blank line across the columns', async () => {
    render(<Table count={9_999} columns={2} />);
    const lines = Math.ceil(768 / 60);
    const cells = () => screen.queryAllByRole('paragraph').filter((p) => p.className !== 'head');
    await waitFor(() => expect(cells()).toHaveLength((lines + 5) * 2));
    // the line is measured by its first cell
    expect(cells().filter((c) => c.dataset.index !== undefined)).toHaveLength(lines + 5);
    const blank = screen.getByTestId('table').lastElementChild as HTMLElement;
    expect(blank.style.gridColumn).toBe('1 / -1');
    // 5,000 lines of 50 with 10 between them, less the drawn lines and the gap that follows them
    expect(blank.style.height).toBe(`${(5_000 - lines - 5) * 60 - 10}px`);
  });
});

describe("a row's measured height", () => {
  // the virtualizer's side of a measure: the sizes it keeps, and the index of an element
  const instance = {
    measurementsCache: [{ size: 57.5 }],
    indexFromElement: (el: Element) => Number((el as HTMLElement).dataset.index),
  };
  const row = (index: number) => {
    const el = document.createElement('div');
    el.dataset.index = String(index);
    return el;
  };
  const report = (blockSize: number) =>
    ({ borderBoxSize: [{ blockSize, inlineSize: 375 }] }) as unknown as ResizeObserverEntry;

  it.each([
    {
      case: 'the height the browser reports once laid out, unrounded',
      el: row(0),
      entry: report(40.5),
      is: 40.5,
    },
    { case: 'a row laid out with no height keeps its estimate', el: row(0), entry: report(0), is: 50 },
    {
      case: 'as it is attached, the height kept for it: nothing is read',
      el: row(0),
      entry: undefined,
      is: 57.5,
    },
    { case: 'as it is attached, a row never measured: its estimate', el: row(3), entry: undefined, is: 50 },
  ])('$case', ({ el, entry, is }) => {
    const read = vi.spyOn(el, 'getBoundingClientRect');
    const measure = measuredOnceLaidOut(50);
    expect(measure(el, entry, instance as never)).toBe(is);
    expect(read).not.toHaveBeenCalled();
  });
});
