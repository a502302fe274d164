import type { InputManager } from '../input/InputManager';

/** Where the touches go: the engine's input system. */
export type TouchSink = Pick<InputManager, 'dispatchTouch' | 'dispatchWheel'>;

/** Maps a canvas point in CSS pixels to design space. */
export type ToDesign = (cssX: number, cssY: number) => { x: number; y: number };

/**
 * Turns the canvas's pointer events (mouse, touch, pen) into the engine's touches, one touch id per pointer.
 * A pointer is captured while down, so a drag that leaves the canvas still ends.
 */
export class PointerInput {
  private down = new Set<number>();
  private readonly listeners: [string, (e: Event) => void][];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly sink: TouchSink,
    private readonly toDesign: ToDesign,
  ) {
    this.listeners = [
      ['pointerdown', (e) => this.onDown(e as PointerEvent)],
      ['pointermove', (e) => this.onMove(e as PointerEvent)],
      ['pointerup', (e) => this.onUp(e as PointerEvent, 'end')],
      ['pointercancel', (e) => this.onUp(e as PointerEvent, 'cancel')],
      ['lostpointercapture', (e) => this.onUp(e as PointerEvent, 'cancel')],
      ['wheel', (e) => this.onWheel(e as WheelEvent)],
      ['contextmenu', (e) => e.preventDefault()],
    ];
    for (const [type, fn] of this.listeners) canvas.addEventListener(type, fn, { passive: false });
  }

  /** Removes every listener. */
  dispose(): void {
    for (const [type, fn] of this.listeners) this.canvas.removeEventListener(type, fn);
    this.down.clear();
  }

  private point(e: MouseEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return this.toDesign(e.clientX - r.left, e.clientY - r.top);
  }

  private onDown(e: PointerEvent): void {
    if (e.button > 0) return;
    e.preventDefault();
    this.down.add(e.pointerId);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; their up event still arrives on the canvas.
    }
    const p = this.point(e);
    this.sink.dispatchTouch('start', e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    const p = this.point(e);
    this.sink.dispatchTouch('move', e.pointerId, p.x, p.y);
  }

  private onUp(e: PointerEvent, phase: 'end' | 'cancel'): void {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.point(e);
    this.sink.dispatchTouch(phase, e.pointerId, p.x, p.y);
  }

  private onWheel(e: WheelEvent): void {
    e.preventDefault();
    const p = this.point(e);
    this.sink.dispatchWheel(p.x, p.y, e.deltaY);
  }
}
