/*
 * Drives buttons and toggles with simulated touches on a freshly reset engine, then checks which
 * handlers, node events and press hooks ran. makeButton puts a sized node into the scene and tap
 * touches it, by default at (0, 0). The tests record calls in plain arrays, so the order and
 * number of entries are part of what is asserted. The reset has to come first in each test,
 * because the helpers read the scene and the input from the engine when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, ButtonTransition } from './Button';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';
import { engine, type TestClock } from '../Engine';
import { Component, registerComponent } from '../node/Component';
import { Node, type NodeEvent } from '../node/Node';
import { definePrefab, instantiate } from '../res/Prefab';

class Handler extends Component {
  calls: string[] = [];
  /**
   * Click handlers get the touch event first and the custom data second; putting the data in the
   * text proves it arrived in the right place.
   */
  onClickGo(_e: unknown, data?: string) {
    this.calls.push(`go:${data}`);
  }
}
// Prefab data knows components only by name, so this must run before the prefab test instantiates
// a node with that type.
registerComponent('ButtonTestHandler', Handler);

let clock: TestClock;
beforeEach(() => {
  clock = engine.resetForTest();
});

/**
 * The default parent is evaluated at each call, so it is the scene of the current test. The node
 * is already in the scene on return; settings changed later, such as transition, still count
 * because Button reads them at press time.
 */
function makeButton<T extends Button>(cls: new () => T = Button as unknown as new () => T, parent = engine.scene) {
  const n = new Node('btn');
  n.setContentSize(100, 60);
  const b = n.addComponent(cls);
  parent.addChild(n);
  return b;
}

/**
 * The end point defaults to the start point; tap(0, 0, 200, 0) instead releases 200 to the right.
 * No frame runs between the two touches.
 */
function tap(x = 0, y = 0, endX = x, endY = y) {
  engine.input.dispatchTouch('start', 1, x, y);
  engine.input.dispatchTouch('end', 1, endX, endY);
}

describe('Button', () => {
  // The order matters: onTouchEnd runs clickEvents before it dispatches "click", so the callback's
  // entry comes first.
  it('runs its handlers with custom data and dispatches "click" with the button as user data', () => {
    const b = makeButton();
    const got: unknown[] = [];
    b.clickEvents.push({ callback: (_e, data) => got.push(`cb:${data}`), customEventData: '7' });
    b.node.on('click', (e: NodeEvent) => got.push(e.getUserData()));
    tap();
    expect(got).toEqual(['cb:7', b]);
  });

  it('calls a handler named in a prefab on another node of the same prefab', () => {
    const root = instantiate(
      definePrefab({
        name: 'Pnl',
        components: [{ type: 'ButtonTestHandler' }],
        children: [
          {
            name: 'go_be',
            width: 100,
            height: 100,
            components: [
              {
                type: 'Button',
                props: {
                  clickEvents: [
                    {
                      target: { $node: '' },
                      component: 'ButtonTestHandler',
                      handler: 'onClickGo',
                      customEventData: 'x',
                    },
                  ],
                },
              },
            ],
          },
        ],
      }),
    );
    engine.scene.addChild(root);
    // The touch lands on the child, yet the method runs on the root: without a callback,
    // emitClickHandlers looks up the component on the target and calls the named method.
    tap();
    expect(root.getComponent(Handler)?.calls).toEqual(['go:x']);
  });

  it.each([
    ['released outside', () => tap(0, 0, 200, 0)],
    ['cancelled', () => (engine.input.dispatchTouch('start', 1, 0, 0), engine.input.dispatchTouch('cancel', 1, 0, 0))],
  ])('does not click when %s', (_label, act) => {
    // Both cases begin with a real press. A release outside fails the hit test in onTouchEnd,
    // while a cancel only clears the press.
    const b = makeButton();
    let clicks = 0;
    b.node.on('click', () => clicks++);
    act();
    expect(clicks).toBe(0);
  });

  // The other node is a sibling added earlier, so the button lies above it. onTouchStart stops the
  // event before it looks at interactable, which is why neither node reacts.
  it('takes touches but does nothing while not interactable', () => {
    const under = new Node('under');
    under.setContentSize(500, 500);
    engine.scene.addChild(under);
    let underHeard = 0;
    under.on('touchstart', () => underHeard++);
    const b = makeButton();
    b.interactable = false;
    let clicks = 0;
    b.node.on('click', () => clicks++);
    tap();
    expect([clicks, underHeard, b.isPressed]).toEqual([0, 0, false]);
  });

  // Here the outer node is an ancestor, which would hear the touch by bubbling if the button did
  // not stop it.
  it('keeps its touches from its ancestors', () => {
    const parent = new Node('parent');
    parent.setContentSize(500, 500);
    engine.scene.addChild(parent);
    let parentHeard = 0;
    parent.on('touchstart', () => parentHeard++);
    makeButton(Button, parent);
    tap();
    expect(parentHeard).toBe(0);
  });

  it('scales by zoomScale while pressed and back on release, and calls the press hook', () => {
    const b = makeButton();
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 1.2;
    b.node.scale = 0.5;
    const presses: boolean[] = [];
    b.onPressChanged = (p) => presses.push(p);
    engine.input.dispatchTouch('start', 1, 0, 0);
    clock.advance(200);
    // The rest scale 0.5 times zoomScale 1.2 gives 0.6; the clock has moved past the 0.1 second
    // tween.
    expect(b.node.scale).toBeCloseTo(0.6);
    engine.input.dispatchTouch('end', 1, 0, 0);
    clock.advance(200);
    // Exact equality holds because the release tweens back to the stored rest scale instead of
    // dividing by zoomScale.
    expect(b.node.scale).toBe(0.5);
    expect(presses).toEqual([true, false]);
  });

  it('is safe when a handler destroys the button node', () => {
    const b = makeButton();
    b.clickEvents.push({ callback: () => b.node.destroy() });
    let clicks = 0;
    b.node.on('click', () => clicks++);
    expect(() => tap()).not.toThrow();
    // The button is no longer valid after its handler, so onTouchEnd returns before dispatching
    // "click".
    expect(clicks).toBe(0);
  });
});

describe('Toggle', () => {
  it('flips on a tap, shows its check mark and dispatches "toggle"; setting isChecked is silent', () => {
    const t = makeButton(Toggle);
    const mark = new Node('checkmark');
    t.node.addChild(mark);
    t.checkMark = mark;
    const heard: boolean[] = [];
    t.node.on('toggle', (e: NodeEvent) => heard.push((e.getUserData() as Toggle).isChecked));
    t.checkEvents.push({ callback: () => heard.push(t.isChecked) });
    tap();
    expect([t.isChecked, mark.active]).toEqual([true, true]);
    t.isChecked = false;
    expect(mark.active).toBe(false);
    // Two entries, one from the node event and one from checkEvents, both from the tap. The later
    // assignment hid the mark but added nothing.
    expect(heard).toEqual([true, true]);
  });

  // The toggles are 100 wide and 150 apart, so a tap at one's x hits that one alone. The box joins
  // the scene last, with allowSwitchOff set and all three toggles in place.
  function group(allowSwitchOff: boolean) {
    const box = new Node('tabs');
    const c = box.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    const toggles = [-150, 0, 150].map((x, i) => {
      const n = new Node(`t${i}`);
      n.setContentSize(100, 100);
      n.x = x;
      box.addChild(n);
      return n.addComponent(Toggle);
    });
    engine.scene.addChild(box);
    return { c, toggles };
  }

  it('keeps exactly one checked in a container and reports taps to its handlers', () => {
    const { c, toggles } = group(false);
    const seen: string[] = [];
    c.checkEvents.push({ callback: (t) => seen.push((t as Toggle).node.name) });
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    tap(150, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    tap(150, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    toggles[0]!.isChecked = true;
    expect(c.getCheckedToggle()).toBe(toggles[0]);
    toggles[0]!.uncheck();
    expect(toggles[0]!.isChecked).toBe(true);
    // Only the first tap is reported. The second hits a toggle that is already checked and must
    // stay so, and changes made from code are silent, including the refused uncheck.
    expect(seen).toEqual(['t2']);
  });

  // With switching off allowed, none starts checked; the first tap checks the middle toggle and
  // the second clears it.
  it('lets the last one be switched off when the container allows it', () => {
    const { c, toggles } = group(true);
    expect(c.anyTogglesChecked()).toBe(false);
    tap(0, 0);
    tap(0, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false]);
  });

  it('is found as a Button', () => {
    const t = makeButton(Toggle);
    expect(t.node.getComponent(Button)).toBe(t);
  });
});
