/*
 * Checks which footer status a series of controller calls leaves behind, and how often a
 * subscriber is told. The table cases replay their steps by method name on a fresh controller, so
 * no case depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus } from '@/common/widget/refresh_controller';

describe('RefreshController', () => {
  it.each([
    {
      name: 'a completed refresh leaves the end of the list',
      steps: ['loadNoData', 'refreshCompleted'],
      footer: LoadStatus.idle,
    },
    { name: 'a failed refresh keeps it', steps: ['loadNoData', 'refreshFailed'], footer: LoadStatus.noMore },
    {
      name: 'resetNoData only resets the end',
      steps: ['loadFailed', 'resetNoData'],
      footer: LoadStatus.failed,
    },
    { name: 'a load completes to idle', steps: ['loadFailed', 'loadComplete'], footer: LoadStatus.idle },
  ] as {
    name: string;
    steps: (
      | 'loadNoData'
      | 'refreshCompleted'
      | 'refreshFailed'
      | 'loadFailed'
      | 'resetNoData'
      | 'loadComplete'
    )[];
    footer: LoadStatus;
  }[])('$name', ({ steps, footer }) => {
    const c = new RefreshController();
    for (const step of steps) c[step]();
    expect(c.footerStatus).toBe(footer);
  });

  it('tells its list of every status change, a repeated completion included', () => {
    const c = new RefreshController();
    const listener = vi.fn();
    c.subscribe(listener);
    c.refreshCompleted();
    c.refreshCompleted();
    c.loadNoData();
    c.loadNoData();
    expect(c.headerStatus).toBe(RefreshStatus.completed);
    // Both completions count because refreshCompleted forces its notification even when the header
    // is unchanged. The first loadNoData adds the third call; the second finds the footer already
    // at noMore and stays silent.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
