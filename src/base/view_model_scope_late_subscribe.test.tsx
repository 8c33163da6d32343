/*
 * Checks that a component reading a notifier still shows a change that lands after its own render
 * but before its listener is attached.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseChangeNotify } from './base_change_notify';
import { useNotifier } from './view_model_scope';

class Counter extends BaseChangeNotify {
  count = 0;
  add() {
    this.count++;
    this.notify();
  }
}

function Shown({ counter, test }: { counter: Counter; test?: (a: number, b: number) => boolean }) {
  const count = useNotifier(counter, (c) => c.count, test);
  return <span>count {count}</span>;
}

/** Changes the notifier while the tree is being rendered, before any listener is subscribed. */
function ChangesDuringRender({ counter }: { counter: Counter }) {
  // The guard lets the count go from 0 to 1 only once, so a repeated render cannot notify again.
  if (counter.count === 0) counter.add();
  return null;
}

describe('useNotifier', () => {
  afterEach(cleanup);

  it.each([
    ['every notification', undefined],
    ['a rebuild test', (a: number, b: number) => a !== b],
  ])('shows a change made between its render and its subscription, with %s', (_name, test) => {
    const counter = new Counter();
    // Shown must come first: it reads 0, then its sibling makes it 1. The other way round there
    // would be no change to miss.
    render(
      <>
        <Shown counter={counter} test={test} />
        <ChangesDuringRender counter={counter} />
      </>,
    );
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});
