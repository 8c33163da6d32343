/*
 * Starts requests on one view model, then delivers their answers in a chosen order and compares
 * which ones got through. Of two requests with the same key, the later one counts.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model';

describe('BaseViewModel.latestOnly', () => {
  // Requests are started in the order of `starts`; answers arrive in the order of `answers`.
  it.each([
    { case: 'answers in order', starts: ['a1', 'a2'], answers: ['a1', 'a2'], applied: ['a2'] },
    { case: 'the newer answer first', starts: ['a1', 'a2'], answers: ['a2', 'a1'], applied: ['a2'] },
    { case: 'a single request', starts: ['a1'], answers: ['a1'], applied: ['a1'] },
    { case: 'kinds apart', starts: ['a1', 'b1', 'a2'], answers: ['b1', 'a1', 'a2'], applied: ['b1', 'a2'] },
  ])('$case', ({ starts, answers, applied }) => {
    const vm = new BaseViewModel();
    const seen: string[] = [];
    // The first letter of the name is the key, so a1 and a2 compete while b1 stands apart; the
    // handlers exist before an answer is delivered.
    const handlers = new Map(
      starts.map((name) => [name, vm.latestOnly<string>(name[0], (answer) => seen.push(answer))]),
    );
    for (const name of answers) handlers.get(name)?.(name);
    expect(seen).toEqual(applied);
  });

  it('keeps the newest request live however many answers came before', () => {
    const vm = new BaseViewModel();
    const seen: number[] = [];
    const newest = vm.latestOnly<number>('k', (n) => seen.push(n));
    // Running the handler leaves its generation current, so a second answer passes too.
    newest(1);
    newest(2);
    expect(seen).toEqual([1, 2]);
  });
});
