/*
 * Plays scripted sequences of pointer and click events into the handlers `tapOnRelease` returns,
 * with no DOM or rendering, and counts the runs of the action. Each table row is one gesture,
 * replayed in order, since a release means something only after its press. Time comes from the
 * events' own stamps, so no timers are faked.
 */
import type { MouseEvent, PointerEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { tapOnRelease } from './tap_on_release';

/**
 * The first entry picks the handler; a click's number is its time stamp in ms, on the same clock
 * as `at`.
 */
type Step =
  | ['down' | 'up', { x?: number; y?: number; type?: string; id?: number; primary?: boolean; at?: number }]
  | ['cancel']
  | ['click', number];

/**
 * The defaults make a bare down and up a still, primary touch, so a row states only what differs.
 */
const pointer = ({ x = 10, y = 10, type = 'touch', id = 1, primary = true, at = 0 }) =>
  ({
    clientX: x,
    clientY: y,
    pointerType: type,
    pointerId: id,
    isPrimary: primary,
    timeStamp: at,
  }) as PointerEvent;

// What a control taken on release does for each way of tapping it: the action runs once per tap.
describe('a tap taken as the finger is lifted', () => {
  // From (10, 10) to (20, 18) is about 12.8 px, within the slop of 15; x 40 is 30 px away. A click
  // at 120 comes 20 ms after the lift and is dropped; one at 2000 is past the 800 ms and runs the
  // action again.
  it.each<{ name: string; steps: Step[]; runs: number }>([
    {
      name: 'a touch: on release, and its click is dropped',
      steps: [
        ['down', {}],
        ['up', { at: 100 }],
        ['click', 120],
      ],
      runs: 1,
    },
    {
      name: 'a touch moved a little',
      steps: [
        ['down', {}],
        ['up', { x: 20, y: 18 }],
      ],
      runs: 1,
    },
    {
      name: 'a touch moved beyond the slop (no click follows it)',
      steps: [
        ['down', {}],
        ['up', { x: 40 }],
      ],
      runs: 0,
    },
    { name: 'a touch cancelled (a scroll took it)', steps: [['down', {}], ['cancel'], ['up', {}]], runs: 0 },
    {
      name: 'a second finger',
      steps: [
        ['down', { primary: false }],
        ['up', {}],
      ],
      runs: 0,
    },
    {
      name: 'a lift of another finger',
      steps: [
        ['down', {}],
        ['up', { id: 2 }],
      ],
      runs: 0,
    },
    {
      name: 'the mouse: on its click',
      steps: [
        ['down', { type: 'mouse' }],
        ['up', { type: 'mouse' }],
        ['click', 50],
      ],
      runs: 1,
    },
    { name: 'the keyboard or code (a kept early tap): on the click', steps: [['click', 5000]], runs: 1 },
    {
      name: 'two touches, each with its click',
      steps: [
        ['down', {}],
        ['up', { at: 100 }],
        ['click', 110],
        ['down', { at: 400 }],
        ['up', { at: 500 }],
        ['click', 510],
      ],
      runs: 2,
    },
    {
      name: 'a click long after a touch taken on release',
      steps: [
        ['down', {}],
        ['up', { at: 100 }],
        ['click', 2000],
      ],
      runs: 2,
    },
  ])('$name', ({ steps, runs }) => {
    const action = vi.fn();
    // Made anew for each row, as the handlers remember the last press and tap. With no tap yet,
    // the click at 5000 is infinitely late and runs.
    const h = tapOnRelease(action);
    for (const step of steps) {
      if (step[0] === 'down') h.onPointerDown(pointer(step[1]));
      else if (step[0] === 'up') h.onPointerUp(pointer(step[1]));
      else if (step[0] === 'cancel') h.onPointerCancel();
      else h.onClick({ timeStamp: step[1] } as MouseEvent);
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
