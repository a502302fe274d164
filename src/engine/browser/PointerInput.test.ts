/*
 * Checks the path from canvas events to sink calls without a DOM. Constructing a PointerInput
 * registers its listeners on the fake canvas, `fire` calls them, and the recorder keeps the
 * resulting touches in order. Each point loses the canvas's page offset and then goes through
 * `toDesign`: client (370, 660) becomes canvas (360, 640), then design (0, 0).
 */
import { describe, expect, it } from 'vitest';
import { PointerInput, type TouchSink } from './PointerInput';

/** A canvas stand-in at page offset (10, 20) that keeps its listeners so tests can fire events at it. */
function fakeCanvas() {
  // Holds one listener per event type, so a second registration of a type would replace the first.
  // PointerInput registers each type once.
  const listeners = new Map<string, (e: unknown) => void>();
  const captured = new Set<number>();
  const canvas = {
    addEventListener: (type: string, fn: (e: unknown) => void) => void listeners.set(type, fn),
    removeEventListener: (type: string) => void listeners.delete(type),
    getBoundingClientRect: () => ({ left: 10, top: 20 }),
    setPointerCapture: (id: number) => void captured.add(id),
  };
  // The defaults come first, so a test can override `button`. A type with no listener is silently
  // skipped.
  const fire = (type: string, e: Record<string, unknown>) =>
    listeners.get(type)?.({ button: 0, preventDefault: () => {}, ...e });
  return { canvas: canvas as unknown as HTMLCanvasElement, fire, listeners, captured };
}

function recorder() {
  const calls: unknown[][] = [];
  const sink: TouchSink = {
    dispatchTouch: (phase, id, x, y) => {
      calls.push([phase, id, x, y]);
      return true;
    },
    dispatchWheel: (x, y, dy) => {
      calls.push(['wheel', x, y, dy]);
      return true;
    },
  };
  return { calls, sink };
}

// Canvas CSS point → design: a 720 × 1280 frame at scale 1, origin at the centre, y up.
const toDesign = (x: number, y: number) => ({ x: x - 360, y: 640 - y });

describe('PointerInput', () => {
  it('turns a press, a drag and a release into start, move and end in design space', () => {
    const { canvas, fire, captured } = fakeCanvas();
    const { calls, sink } = recorder();
    new PointerInput(canvas, sink, toDesign);
    fire('pointerdown', { pointerId: 7, clientX: 370, clientY: 660 });
    fire('pointermove', { pointerId: 7, clientX: 380, clientY: 660 });
    // Ten CSS pixels further down gives canvas y 650, and 640 - 650 = -10, because design y points
    // up.
    fire('pointerup', { pointerId: 7, clientX: 380, clientY: 670 });
    expect(calls).toStrictEqual([
      ['start', 7, 0, 0],
      ['move', 7, 10, 0],
      ['end', 7, 10, -10],
    ]);
    expect(captured.has(7)).toBe(true);
  });

  it('ignores moves of pointers that are not down, other mouse buttons, and a second end', () => {
    const { canvas, fire } = fakeCanvas();
    const { calls, sink } = recorder();
    new PointerInput(canvas, sink, toDesign);
    fire('pointermove', { pointerId: 1, clientX: 0, clientY: 0 });
    // A button above 0 is turned away before the pointer id is stored, so neither a start nor a
    // later end can come of it.
    fire('pointerdown', { pointerId: 2, button: 2, clientX: 0, clientY: 0 });
    fire('pointerdown', { pointerId: 3, clientX: 10, clientY: 20 });
    fire('pointercancel', { pointerId: 3, clientX: 10, clientY: 20 });
    // Browsers also send this event after an up or a cancel, when capture is released. The cancel
    // already took id 3 out of the set of held pointers, so the touch ends only once.
    fire('lostpointercapture', { pointerId: 3, clientX: 10, clientY: 20 });
    expect(calls).toStrictEqual([
      ['start', 3, -360, 640],
      ['cancel', 3, -360, 640],
    ]);
  });

  it('passes the wheel on with its point, and removes every listener on dispose', () => {
    const { canvas, fire, listeners } = fakeCanvas();
    const { calls, sink } = recorder();
    const input = new PointerInput(canvas, sink, toDesign);
    fire('wheel', { clientX: 370, clientY: 660, deltaY: 120 });
    expect(calls).toStrictEqual([['wheel', 0, 0, 120]]);
    input.dispose();
    expect(listeners.size).toBe(0);
  });
});
