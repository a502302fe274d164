// Where pointer input goes: the engine's input system when it has one, else a small stand-in dispatcher.
import { Button } from '../components/Button';
import type { Engine } from '../Engine';
import { Node, NodeEvent, NodeEventType } from '../node/Node';

/** A touch phase as the pointer layer reports it. */
export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** Receives touches in design space (origin at the centre, y up). */
export interface TouchSink {
  dispatchTouch(phase: TouchPhase, touchId: number, x: number, y: number): void;
  /** Mouse wheel: `deltaY` in CSS pixels, positive scrolling down. */
  dispatchWheel?(deltaY: number, x: number, y: number): void;
}

/** The engine's input system, found by shape so the browser layer does not depend on its module. */
function engineInput(engine: Engine): TouchSink | null {
  const input = (engine as unknown as { input?: Partial<TouchSink> }).input;
  return input && typeof input.dispatchTouch === 'function' ? (input as TouchSink) : null;
}

/**
 * Sends touches to `engine.input` when the engine has an input system, else to a stand-in that hit-tests
 * nodes and runs Button click handlers, enough for the browser shell to be tapped.
 */
export function resolveTouchSink(engine: Engine): TouchSink {
  let fallback: FallbackTouchDispatcher | null = null;
  return {
    dispatchTouch(phase, id, x, y) {
      const input = engineInput(engine);
      if (input) input.dispatchTouch(phase, id, x, y);
      else (fallback ??= new FallbackTouchDispatcher(engine)).dispatchTouch(phase, id, x, y);
    },
    dispatchWheel(deltaY, x, y) {
      engineInput(engine)?.dispatchWheel?.(deltaY, x, y);
    },
  };
}

/** The stand-in: the topmost node that listens for touches (or has a Button) under the point gets them. */
export class FallbackTouchDispatcher implements TouchSink {
  private targets = new Map<number, Node>();

  constructor(private readonly engine: Engine) {}

  dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    const detail = { id, x, y };
    if (phase === 'start') {
      const target = this.hit(this.engine.scene, { x, y });
      if (!target) return;
      this.targets.set(id, target);
      target.dispatchEvent(new NodeEvent(NodeEventType.TOUCH_START, true, detail));
      return;
    }
    const target = this.targets.get(id);
    if (!target || !target.isValid) return;
    if (phase === 'move') {
      target.dispatchEvent(new NodeEvent(NodeEventType.TOUCH_MOVE, true, detail));
      return;
    }
    this.targets.delete(id);
    if (phase === 'cancel') {
      target.dispatchEvent(new NodeEvent(NodeEventType.TOUCH_CANCEL, true, detail));
      return;
    }
    target.dispatchEvent(new NodeEvent(NodeEventType.TOUCH_END, true, detail));
    const button = target.getComponent(Button);
    if (button && button.enabledInHierarchy && button.interactable && target.hitTest({ x, y })) {
      for (const h of button.clickEvents) h.callback?.(detail, h.customEventData);
      target.emit('click', button);
    }
  }

  private hit(node: Node, p: { x: number; y: number }): Node | null {
    if (!node.activeInHierarchy) return null;
    const kids = node.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const found = this.hit(kids[i] as Node, p);
      if (found) return found;
    }
    const listens = node.hasEventListener(NodeEventType.TOUCH_START) || !!node.getComponent(Button);
    return listens && !node.isScene && node.hitTest(p) ? node : null;
  }
}
