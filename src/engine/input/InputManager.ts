import { EventMouse } from './EventMouse';
import { EventTouch } from './EventTouch';
import { Touch } from './Touch';
import { Mask } from '../components/Mask';
import { reportError } from '../node/errors';
import type { Vec2 } from '../node/math';
import { type Node, NodeEventType, TOUCH_EVENT_TYPES } from '../node/Node';

/** The phase of a touch as the platform reports it. */
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

const EVENT_OF_PHASE: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

/** A touch that is down: the nodes that took it at its start hear its moves and its end. */
interface ActiveTouch {
  touch: Touch;
  takers: Node[];
}

/**
 * Routes touches and the mouse wheel from the platform to the scene's nodes.
 *
 * The browser layer calls `dispatchTouch(phase, touchId, x, y)` and `dispatchWheel(x, y, deltaY)` with points
 * already in world/design space: origin at the centre of the 720×1280 design canvas, y up.
 *
 * At a touch start the nodes with touch listeners are tried from the topmost drawn down (z-index, then later
 * sibling above). A node takes the touch when it is active in the hierarchy, the point is inside its content
 * rectangle and inside every `Mask` above it; the event is dispatched on it and bubbles to its ancestors
 * (`stopPropagation` ends that). A taker with `swallowTouches` (the default) hides the touch from the nodes
 * below; otherwise the next one down may take it too. Moves, the end and a cancel go to the takers of the start
 * wherever the finger is, as long as they stay active. With multi-touch off only the first touch counts until
 * it ends (also when it landed on no node); the others are ignored.
 */
export class InputManager {
  /** Off: only the first touch down counts (start-up switches it off). */
  isMultiTouch = true;
  private touches = new Map<number, ActiveTouch>();
  /** With multi-touch off, the finger that counts (down even when it touched no node). */
  private primaryId: number | null = null;

  constructor(private readonly getScene: () => Node) {}

  /** Switches multi-touch on or off. */
  setMultiTouch(on: boolean): void {
    this.isMultiTouch = on;
  }

  /** Feeds one touch event; answers whether any node took (or holds) the touch. */
  dispatchTouch(phase: TouchPhase, touchId: number, x: number, y: number): boolean {
    try {
      if (phase === 'start') return this.begin(touchId, x, y);
      if (phase !== 'move' && touchId === this.primaryId) this.primaryId = null;
      return this.continue(phase, touchId, x, y);
    } catch (err) {
      reportError(err, `touch ${phase}`);
      return false;
    }
  }

  /** Feeds a wheel turn at a point: the topmost node with a wheel listener there hears it, and it bubbles. */
  dispatchWheel(x: number, y: number, deltaY: number): boolean {
    try {
      const point = { x, y };
      const node = this.candidates([NodeEventType.MOUSE_WHEEL]).find((n) => this.isHit(n, point));
      if (!node) return false;
      node.dispatchEvent(new EventMouse(point, deltaY));
      return true;
    } catch (err) {
      reportError(err, 'mouse wheel');
      return false;
    }
  }

  /** Cancels every touch that is down (the game went to the background). */
  cancelAll(): void {
    this.primaryId = null;
    for (const [id, t] of [...this.touches]) {
      const p = t.touch.getLocation();
      this.continue('cancel', id, p.x, p.y);
    }
  }

  /** How many touches are down. */
  get touchCount(): number {
    return this.touches.size;
  }

  /** Forgets every touch (tests). */
  reset(): void {
    this.touches.clear();
    this.primaryId = null;
    this.isMultiTouch = true;
  }

  private begin(id: number, x: number, y: number): boolean {
    if (this.touches.has(id)) this.continue('cancel', id, x, y);
    if (!this.isMultiTouch) {
      // Only the first finger counts, whether or not it landed on a node, until it is lifted.
      const isOther = this.primaryId !== null && this.primaryId !== id;
      if (isOther || this.touches.size > 0) return false;
      this.primaryId = id;
    }
    const touch = new Touch(id, x, y);
    const point = { x, y };
    const takers: Node[] = [];
    const active: ActiveTouch = { touch, takers };
    this.touches.set(id, active);
    for (const node of this.candidates(TOUCH_EVENT_TYPES)) {
      // The list was made before the first dispatch; a listener may have hidden or destroyed nodes since.
      if (!node.activeInHierarchy) continue;
      // An ancestor of a taker hears the touch by bubbling already.
      if (takers.some((t) => isAncestor(node, t))) continue;
      if (!this.isHit(node, point)) continue;
      takers.push(node);
      node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch));
      if (node.swallowTouches) break;
    }
    if (takers.length === 0) this.touches.delete(id);
    return takers.length > 0;
  }

  private continue(phase: Exclude<TouchPhase, 'start'>, id: number, x: number, y: number): boolean {
    const active = this.touches.get(id);
    if (!active) return false;
    active.touch._moveTo(x, y);
    if (phase !== 'move') this.touches.delete(id);
    const type = EVENT_OF_PHASE[phase];
    for (const node of active.takers.slice()) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      node.dispatchEvent(new EventTouch(type, active.touch));
    }
    return true;
  }

  /** Nodes active in the scene with a listener for one of the types, topmost drawn first. */
  private candidates(types: readonly string[]): Node[] {
    const out: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (types.some((t) => n.hasEventListener(t, true))) out.push(n);
      for (const c of n.sortedChildren) visit(c);
    };
    visit(this.getScene());
    return out.reverse();
  }

  private isHit(node: Node, point: Vec2): boolean {
    if (!node.hitTest(point)) return false;
    for (let p = node.parent; p; p = p.parent) {
      const mask = p.getComponent(Mask);
      if (mask && mask.enabledInHierarchy && !mask.allowsPoint(point)) return false;
    }
    return true;
  }
}

function isAncestor(a: Node, of: Node): boolean {
  for (let p = of.parent; p; p = p.parent) if (p === a) return true;
  return false;
}
