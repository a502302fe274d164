/*
 * Drives panels the way the game does, by emitting open and hide events, and checks what the view
 * manager does with them. Small controller classes, registered under their class names, record
 * hooks in a shared trace, while each test also collects loading, error and hide events. A first
 * open is asynchronous, so tests settle the fixture clock before looking at the panel; a cached
 * panel reopens within the emit itself. From there the tests follow a panel through stacking,
 * closing, reuse, destruction and failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definePrefab, engine, type Node, registerComponent } from '../../engine';
import { BaseModel } from '../base/BaseModel';
import { BasePnlCtrl } from '../base/BasePnlCtrl';
import type { EventMapEntry } from '../base/BaseViewCtrl';
import { BaseWindCtrl } from '../base/BaseWindCtrl';
import { pnlKeyToPath } from '../base/viewPath';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';
import { LoadingEvent } from '../event/LoadingEvent';
import { DeferredSource } from '../test/DeferredSource';
import { type FrameworkFixture, setupFramework, teardownFramework } from '../test/frameworkFixture';
import { messagesOf } from '../test/logRecorder';
import { ModelMgr } from './ModelMgr';

/** Hooks and events every test panel records, in order. */
let trace: string[] = [];

class ChestModel extends BaseModel {}

/** A panel that records its hooks and hears one event-centre key and one model event. */
class RecordingPnlCtrl extends BasePnlCtrl {
  /**
   * Bound from the prefab child "close_be_n" before onCreate runs, as the recorded "bound=" value
   * shows.
   */
  closeNode_: Node | null = null;
  /**
   * Every panel makes its own model, separate from those held by the model manager, so a test can
   * emit on it without reaching other panels.
   */
  chest = new ChestModel();
  override listenEventMaps(): EventMapEntry[] {
    trace.push(`${this.node.name}.listenEventMaps`);
    // Both entries use the key PING. The first listens on the event centre; the second names an
    // emitter in et and listens there, so the two handlers tell which source fired.
    return [{ PING: this.onPing }, { PING: this.onChestPing, et: this.chest }];
  }
  override onCreate(): void {
    trace.push(`${this.node.name}.onCreate bound=${this.closeNode_?.name}`);
  }
  override onEnter(...args: unknown[]): void {
    trace.push(`${this.node.name}.onEnter ${JSON.stringify(args)}`);
  }
  override onRemove(): void {
    trace.push(`${this.node.name}.onRemove`);
  }
  override onClean(): void {
    // Recorded by panel key where the other hooks use the node name, so the entry reads
    // "signIn/SignIn.onClean".
    trace.push(`${this.key}.onClean`);
  }
  onPing(): void {
    trace.push(`${this.node.name}.ping`);
  }
  onChestPing(): void {
    trace.push(`${this.node.name}.chestPing`);
  }
  /**
   * Reached by a tap on the "close_be_n" button; no code here connects the two, the binding goes
   * by name.
   */
  onClickClose(): void {
    this.hide();
  }
}
/**
 * Empty subclasses are enough, but each needs its own class name, because a controller is found by
 * the prefab's root node name plus "Ctrl".
 */
class LuckDrawPnlCtrl extends RecordingPnlCtrl {}
class SignInPnlCtrl extends RecordingPnlCtrl {}
class GuidePnlCtrl extends RecordingPnlCtrl {}
class TopTipPnlCtrl extends RecordingPnlCtrl {
  override isTop(): boolean {
    return true;
  }
}
class CoverPnlCtrl extends RecordingPnlCtrl {
  override isFullScreen(): boolean {
    return true;
  }
}
class FailingPnlCtrl extends BasePnlCtrl {
  /**
   * Async on purpose: the failure arrives as a rejected promise, so it is noticed only if creation
   * waits for onCreate.
   */
  override async onCreate(): Promise<void> {
    throw new Error('cannot build');
  }
}
/** Opens itself again from its own onRemove when `isReopening` is set. */
class ReopenPnlCtrl extends BasePnlCtrl {
  /**
   * Static because the test has to set it from outside the instance. It outlives a test, so
   * whoever sets it must clear it again.
   */
  static isReopening = false;
  override onRemove(): void {
    // Emitted while the close is still under way, so the manager gets an open request for a panel
    // it is in the middle of hiding.
    if (ReopenPnlCtrl.isReopening) eventCenter.emit(CoreEventType.OPEN_PNL, 'again/reopen');
  }
}
/** A full-screen panel that closes itself as soon as it is entered. */
class SelfClosePnlCtrl extends BasePnlCtrl {
  override isFullScreen(): boolean {
    return true;
  }
  override onEnter(): void {
    // Runs inside the open call, so the panel is already closed when the manager continues after
    // onEnter.
    this.hide();
  }
}
/** Subscribes to the event centre by hand in onCreate and never lets go. */
class HandSubscribedPnlCtrl extends BasePnlCtrl {
  override onCreate(): void {
    // The third argument marks this controller as the listener's target, the one link by which the
    // subscription can be found and removed on release.
    eventCenter.on('PING', () => trace.push('hand ping'), this);
  }
}
class WrongBaseCtrl extends BaseWindCtrl {}
class MainWindCtrl extends BaseWindCtrl {}
for (const cls of [
  LuckDrawPnlCtrl,
  SignInPnlCtrl,
  GuidePnlCtrl,
  TopTipPnlCtrl,
  CoverPnlCtrl,
  FailingPnlCtrl,
  ReopenPnlCtrl,
  SelfClosePnlCtrl,
  HandSubscribedPnlCtrl,
  MainWindCtrl,
])
  registerComponent(cls.name, cls);
// Registered and findable, but it extends the window base, so a panel open must refuse it.
registerComponent('WrongBaseCtrl', WrongBaseCtrl);

/**
 * The button has a size and a Button component so that a simulated touch can hit it; the name
 * "close_be_n" drives both the node binding and the tap handler.
 */
const pnl = (name: string) =>
  definePrefab({ name, children: [{ name: 'close_be_n', width: 100, height: 100, components: [{ type: 'Button' }] }] });

/**
 * Keys are resource paths, while the name given to pnl() becomes the root node name that selects
 * the controller. They differ for WrongBasePnl: its root is "WrongBase", which leads to
 * WrongBaseCtrl. NoCtrlPnl has no registered controller at all.
 */
const PREFABS = {
  'view/luckDraw/LuckDrawPnl': pnl('LuckDrawPnl'),
  'view/signIn/SignInPnl': pnl('SignInPnl'),
  'view/guide/GuidePnl': pnl('GuidePnl'),
  'view/tip/TopTipPnl': pnl('TopTipPnl'),
  'view/cover/CoverPnl': pnl('CoverPnl'),
  'view/bad/FailingPnl': pnl('FailingPnl'),
  'view/bad/NoCtrlPnl': pnl('NoCtrlPnl'),
  'view/bad/WrongBasePnl': pnl('WrongBase'),
  'view/again/ReopenPnl': pnl('ReopenPnl'),
  'view/cover/SelfClosePnl': pnl('SelfClosePnl'),
  'view/hand/HandSubscribedPnl': pnl('HandSubscribedPnl'),
  'view/main/MainWind': definePrefab({ name: 'MainWind' }),
};

describe('panels', () => {
  let fx: FrameworkFixture;
  let events: string[];
  // Returns before a first-time panel exists; call settle() before asking panelOf for it.
  const open = (key: string, ...args: unknown[]) => eventCenter.emit(CoreEventType.OPEN_PNL, key, ...args);
  const panelOf = (key: string) => fx.vx.viewLayerCtrl?.mgr.getOpened(key) ?? null;
  const view = () => fx.vx.viewLayerCtrl!.node;
  const mgr = () => fx.vx.viewLayerCtrl!.mgr;
  /** Lets every pending load and onCreate finish. */
  const settle = () => fx.clock.flush(100);

  beforeEach(() => {
    fx = setupFramework(PREFABS);
    trace = [];
    events = [];
    // Each event is stored as its constant's name and the key it carried, for example
    // "OPEN_LOADING signIn/SignIn".
    for (const [name, key] of Object.entries({ ...LoadingEvent, LOAD_UI_ERR: CoreEventType.LOAD_UI_ERR }))
      eventCenter.on(key, (k: string) => events.push(`${name} ${k}`));
    // HIDE_PNL carries either a key, as a close request, or the controller, as the notice that a
    // panel has closed. Both are reduced to the key here.
    eventCenter.on(CoreEventType.HIDE_PNL, (p: unknown) =>
      events.push(`HIDE_PNL ${typeof p === 'string' ? p : (p as BasePnlCtrl).key}`),
    );
  });
  afterEach(teardownFramework);

  describe('opening', () => {
    it('loads "luckDraw/luckDraw" from "view/luckDraw/LuckDrawPnl" and attaches LuckDrawPnlCtrl', async () => {
      open('luckDraw/luckDraw', 1, 'two');
      // Checked before settling: the loading event goes out within the open call itself, ahead of
      // any loaded data.
      expect(events).toStrictEqual(['OPEN_LOADING luckDraw/luckDraw']);
      await settle();
      const ctrl = panelOf('luckDraw/luckDraw');
      expect(ctrl).toBeInstanceOf(LuckDrawPnlCtrl);
      expect(ctrl?.key).toBe('luckDraw/luckDraw');
      expect(ctrl?.url).toBe('view/luckDraw/LuckDrawPnl');
      expect(ctrl?.node.name).toBe('LuckDrawPnl');
      expect(ctrl?.node.parent).toBe(view());
      expect(events).toStrictEqual(['OPEN_LOADING luckDraw/luckDraw', 'HIDE_LOADING luckDraw/luckDraw']);
      // Events are subscribed before onCreate, and the arguments of the open call arrive in
      // onEnter, not in onCreate.
      expect(trace).toStrictEqual([
        'LuckDrawPnl.listenEventMaps',
        'LuckDrawPnl.onCreate bound=close_be_n',
        'LuckDrawPnl.onEnter [1,"two"]',
      ]);
      expect(fx.vx.curOpenedPnlNums).toBe(1);
      expect(fx.vx.isPnlOpened('luckDraw/luckDraw')).toBe(true);
      // The cache is keyed by prefab path, not by panel key, which lets different spellings of a
      // key share one entry.
      expect([...mgr().caches.keys()]).toStrictEqual(['view/luckDraw/LuckDrawPnl']);
    });

    it('reopens a cached panel within the same call: onEnter with the new arguments, no second onCreate', async () => {
      open('signIn/SignIn', 'first');
      await settle();
      panelOf('signIn/SignIn')?.hide();
      expect(mgr().unuseCaches.has('view/signIn/SignInPnl')).toBe(true);
      trace = [];
      events = [];
      open('signIn/SignIn', 'second');
      // No settle() before this check: a cached panel has to be open by the time emit returns.
      expect(fx.vx.isPnlOpened('signIn/SignIn')).toBe(true);
      expect(mgr().unuseCaches.size).toBe(0);
      expect(trace).toStrictEqual(['SignInPnl.onEnter ["second"]']);
      // Nothing is loaded on a reopen, so no loading event may appear.
      expect(events).toStrictEqual([]);
      expect(view().childrenCount).toBe(1);
    });

    it('shares one panel between spellings of a key that name the same prefab', async () => {
      open('luckDraw/luckDraw');
      await settle();
      panelOf('luckDraw/luckDraw')?.hide();
      // "luckDraw" and "LuckDraw" both lead to view/luckDraw/LuckDrawPnl, because the first letter
      // of the last part is capitalised on the way to the path.
      open('luckDraw/LuckDraw', 'again');
      expect(fx.vx.curOpenedPnlNums).toBe(1);
      expect(view().childrenCount).toBe(1);
      expect(trace.filter((t) => t.includes('onCreate'))).toHaveLength(1);
    });

    it('waits for the load in flight on a second open instead of creating a second panel', async () => {
      // Holds each load until the test releases it, which keeps the first open pending while the
      // second arrives.
      const deferred = new DeferredSource(fx.source);
      engine.resources.addSource(deferred);
      open('signIn/SignIn', 'a');
      open('signIn/SignIn', 'b');
      await settle();
      expect(fx.vx.curOpenedPnlNums).toBe(0);
      deferred.release('view/signIn/SignInPnl');
      await settle();
      // One creation serves both requests, yet neither is lost: onEnter runs for "a" and then for
      // "b".
      expect(trace).toStrictEqual([
        'SignInPnl.listenEventMaps',
        'SignInPnl.onCreate bound=close_be_n',
        'SignInPnl.onEnter ["a"]',
        'SignInPnl.onEnter ["b"]',
      ]);
      expect(events.filter((e) => e.startsWith('OPEN_LOADING'))).toHaveLength(1);
      expect(view().childrenCount).toBe(1);
      expect(fx.vx.curOpenedPnlNums).toBe(1);
    });

    it('re-runs onEnter on an open panel without pushing it twice', async () => {
      open('guide/guide', 1);
      await settle();
      open('guide/guide', 2);
      expect(trace.slice(-2)).toStrictEqual(['GuidePnl.onEnter [1]', 'GuidePnl.onEnter [2]']);
      expect(fx.vx.curOpenedPnlNums).toBe(1);
      panelOf('guide/guide')?.hide();
      // A single hide empties the stack, which would fail had the second open pushed the panel
      // again.
      expect(fx.vx.curOpenedPnlNums).toBe(0);
      expect(fx.vx.isPnlOpened('guide/guide')).toBe(false);
    });

    it('pushes two uncached panels in the order their loads finish', async () => {
      const deferred = new DeferredSource(fx.source);
      engine.resources.addSource(deferred);
      open('luckDraw/luckDraw');
      open('signIn/SignIn');
      deferred.release('view/signIn/SignInPnl');
      await settle();
      deferred.release('view/luckDraw/LuckDrawPnl');
      await settle();
      // SignIn was asked for second but released first, so it takes the bottom place and z 0;
      // LuckDraw follows with 1.
      expect(mgr().pnlStack.map((p) => p.key)).toStrictEqual(['signIn/SignIn', 'luckDraw/luckDraw']);
      expect(mgr().pnlStack.map((p) => p.node.zIndex)).toStrictEqual([0, 1]);
    });

    it('counts the guide panel like any other', async () => {
      open('guide/guide');
      open('signIn/SignIn');
      await settle();
      expect(fx.vx.curOpenedPnlNums).toBe(2);
    });
  });

  describe('z order', () => {
    const zOf = (key: string) => panelOf(key)?.node.zIndex;

    it('gives the first panel 0, the second 1, and 0 again after both closed', async () => {
      open('luckDraw/luckDraw');
      await settle();
      open('signIn/SignIn');
      await settle();
      expect([zOf('luckDraw/luckDraw'), zOf('signIn/SignIn')]).toStrictEqual([0, 1]);
      panelOf('signIn/SignIn')?.hide();
      panelOf('luckDraw/luckDraw')?.hide();
      open('signIn/SignIn');
      // With no panel left open the numbering starts over, although SignIn had z 1 before it was
      // closed.
      expect(zOf('signIn/SignIn')).toBe(0);
    });

    it('never ties the newest with an open panel after an older one closed', async () => {
      open('luckDraw/luckDraw');
      await settle();
      open('signIn/SignIn');
      await settle();
      panelOf('luckDraw/luckDraw')?.hide();
      // LuckDraw's node comes first among the siblings: with a tie it would be drawn under SignIn.
      open('luckDraw/luckDraw');
      // SignIn keeps z 1 after LuckDraw closes, so a z taken from the number of open panels would
      // be 1 again and tie. The Infinity fallback makes the check fail if SignIn is not open.
      expect(zOf('luckDraw/luckDraw')).toBeGreaterThan(zOf('signIn/SignIn') ?? Infinity);
      expect(view().sortedChildren.map((n) => n.name)).toStrictEqual(['SignInPnl', 'LuckDrawPnl']);
    });

    it('keeps a panel that asks to stay on top above the ordinary ones opened after it', async () => {
      open('tip/TopTip');
      await settle();
      open('guide/guide');
      await settle();
      // sortedChildren lists nodes in drawing order, so the last one is on top: TopTip stays there
      // though the guide opened later.
      expect(view().sortedChildren.map((n) => n.name)).toStrictEqual(['GuidePnl', 'TopTipPnl']);
    });
  });

  describe('closing', () => {
    it('hides, runs onRemove, caches and then notifies with the controller', async () => {
      open('signIn/SignIn');
      await settle();
      const ctrl = panelOf('signIn/SignIn')!;
      const seen: unknown[] = [];
      // Captures the state at the moment of the notification. The trace is copied because later
      // hooks would otherwise change the recorded array.
      eventCenter.on(CoreEventType.HIDE_PNL, (p: unknown) => seen.push([p, ctrl.node.active, [...trace]]));
      trace = [];
      ctrl.hide();
      expect(seen).toStrictEqual([[ctrl, false, ['SignInPnl.onRemove']]]);
      expect(ctrl.isValid).toBe(true);
      // Closing keeps the controller and its node alive for reuse; the cache still holds the very
      // same instance.
      expect(mgr().caches.get('view/signIn/SignInPnl')).toBe(ctrl);
    });

    it('closes on a tap of its "_be" button bound to the controller', async () => {
      open('signIn/SignIn');
      await settle();
      // Start and end share touch id 1 and the same point, which makes them one tap inside the 100
      // by 100 button.
      engine.input.dispatchTouch('start', 1, 10, 10);
      engine.input.dispatchTouch('end', 1, 10, 10);
      expect(fx.vx.isPnlOpened('signIn/SignIn')).toBe(false);
    });

    it('takes HIDE_PNL with a key as a close request, followed by the usual notification', async () => {
      open('signIn/SignIn');
      await settle();
      events = [];
      eventCenter.emit(CoreEventType.HIDE_PNL, 'signIn/SignIn');
      expect(fx.vx.isPnlOpened('signIn/SignIn')).toBe(false);
      // Two entries from one emit: one is the request carrying the key, the other the manager's
      // notification carrying the controller.
      expect(events).toStrictEqual(['HIDE_PNL signIn/SignIn', 'HIDE_PNL signIn/SignIn']);
      expect(trace.at(-1)).toBe('SignInPnl.onRemove');
    });

    it('ignores its own HIDE_PNL notification and a close request for a panel that is not open', async () => {
      open('signIn/SignIn');
      open('guide/guide');
      await settle();
      // Passing the controller imitates the manager's own notification. Were it taken as a
      // request, the guide would close and the count drop to 1.
      eventCenter.emit(CoreEventType.HIDE_PNL, panelOf('guide/guide'));
      eventCenter.emit(CoreEventType.HIDE_PNL, 'luckDraw/luckDraw');
      expect(fx.vx.curOpenedPnlNums).toBe(2);
    });

    it('changes nothing and emits nothing for a hide of a panel that is not open', async () => {
      open('guide/guide');
      await settle();
      const ctrl = panelOf('guide/guide')!;
      ctrl.hide();
      events = [];
      trace = [];
      // The second hide must not run onRemove or notify again, so listeners can count on one
      // HIDE_PNL notification per actual close.
      ctrl.hide();
      expect(events).toStrictEqual([]);
      expect(trace).toStrictEqual([]);
    });

    it('keeps a closed panel hearing its listenEventMaps until it is released', async () => {
      open('signIn/SignIn');
      await settle();
      const ctrl = panelOf('signIn/SignIn')! as RecordingPnlCtrl;
      ctrl.hide();
      trace = [];
      eventCenter.emit('PING');
      ctrl.chest.emit('PING');
      // Hiding ends neither kind of subscription: the event centre and the model both still reach
      // the closed panel.
      expect(trace).toStrictEqual(['SignInPnl.ping', 'SignInPnl.chestPing']);
      trace = [];
      ctrl.node.destroy();
      eventCenter.emit('PING');
      ctrl.chest.emit('PING');
      // Destroying the node runs onClean and drops both subscriptions, so the two emits that
      // follow add nothing.
      expect(trace).toStrictEqual(['signIn/SignIn.onClean']);
    });

    it('hears a model entry on the model only, not on the event centre', async () => {
      open('signIn/SignIn');
      await settle();
      const ctrl = panelOf('signIn/SignIn')! as RecordingPnlCtrl;
      trace = [];
      ctrl.chest.emit('PING');
      expect(trace).toStrictEqual(['SignInPnl.chestPing']);
    });
  });

  describe('re-entrant hooks', () => {
    it('keeps a panel that reopens itself in its onRemove open and out of the unused caches', async () => {
      open('again/reopen');
      await settle();
      // Set after the first open and just before the close, so the reopening happens in this one
      // onRemove.
      ReopenPnlCtrl.isReopening = true;
      try {
        eventCenter.emit(CoreEventType.HIDE_PNL, 'again/reopen');
      } finally {
        // Cleared even when the emit throws; otherwise teardown or a later test could reopen the
        // panel.
        ReopenPnlCtrl.isReopening = false;
      }
      expect(fx.vx.isPnlOpened('again/reopen')).toBe(true);
      expect(fx.vx.curOpenedPnlNums).toBe(1);
      // The close that was under way must not file the panel as unused after its onRemove has
      // reopened it.
      expect([...mgr().unuseCaches]).toStrictEqual([]);
      expect(panelOf('again/reopen')?.node.active).toBe(true);
    });

    it('leaves the window shown when a full-screen panel closes itself in its onEnter', async () => {
      await fx.vx.gotoWind('main');
      open('cover/selfClose');
      await settle();
      expect(fx.vx.curOpenedPnlNums).toBe(0);
      // The panel is full-screen, so opening it would hide the window. As it closed during
      // onEnter, the window must not be hidden afterwards, since no later close would show it
      // again.
      expect(fx.vx.currWind?.node.active).toBe(true);
    });
  });

  describe('release', () => {
    it('drops a panel whose node is destroyed while open, and makes it anew on the next open', async () => {
      open('signIn/SignIn');
      await settle();
      const first = panelOf('signIn/SignIn')!;
      // Destroys the node without hide(), so the manager has to clean up its stack and cache on
      // release rather than on close.
      first.node.destroy();
      expect(fx.vx.curOpenedPnlNums).toBe(0);
      expect(fx.vx.isPnlOpened('signIn/SignIn')).toBe(false);
      expect(mgr().caches.size).toBe(0);
      open('signIn/SignIn');
      await settle();
      const second = panelOf('signIn/SignIn');
      expect(second).toBeInstanceOf(SignInPnlCtrl);
      expect(second).not.toBe(first);
      // The stack holds the new panel alone; a leftover of the destroyed one would show up here as
      // an extra entry.
      expect(mgr().pnlStack).toStrictEqual([second]);
    });

    it('takes off what a released view put on the event centre by hand with itself as target', async () => {
      open('hand/handSubscribed');
      await settle();
      eventCenter.emit('PING');
      expect(trace).toStrictEqual(['hand ping']);
      panelOf('hand/handSubscribed')?.node.destroy();
      eventCenter.emit('PING');
      // The trace still has its single entry from before the destroy, so the handmade listener is
      // gone as well.
      expect(trace).toStrictEqual(['hand ping']);
    });
  });

  describe('full-screen panels', () => {
    it('hide the window while open and show it again when closed', async () => {
      await fx.vx.gotoWind('main');
      open('cover/Cover');
      await settle();
      // The window is merely deactivated, not removed, so closing the panel can show the same one
      // again.
      expect(fx.vx.currWind?.node.active).toBe(false);
      panelOf('cover/Cover')?.hide();
      expect(fx.vx.currWind?.node.active).toBe(true);
    });
  });

  describe('failures', () => {
    // Each row gives a case name, a panel key and a text expected in the cause. The rows fail at
    // different stages: loading the prefab, running onCreate, finding a controller, and checking
    // its base class.
    it.each([
      ['a prefab that cannot load', 'broken/Broken', 'cannot load prefab "view/broken/BrokenPnl"'],
      ['an onCreate that throws', 'bad/Failing', 'cannot build'],
      ['a prefab without a controller', 'bad/NoCtrl', 'no BasePnlCtrl registered as "NoCtrlPnlCtrl"'],
      ['a controller that is not a panel', 'bad/wrongBase', 'no BasePnlCtrl registered as "WrongBaseCtrl"'],
    ])('%s: loading shown and hidden, LOAD_UI_ERR, the error line, nothing opened', async (_case, key, cause) => {
      open(key);
      await settle();
      // The loading display is closed before the error is announced, so it cannot stay up after a
      // failed open.
      expect(events).toStrictEqual([`OPEN_LOADING ${key}`, `HIDE_LOADING ${key}`, `LOAD_UI_ERR ${key}`]);
      const errors = fx.log.filter((l) => l.level === 'error');
      // A failure is logged twice: once with the prefab path and the cause, once with the panel
      // key.
      expect(errors.map((l) => l.message)).toStrictEqual([
        `view "${pnlKeyToPath(key)}" could not be created:`,
        `${key} pnl 创建失败`,
      ]);
      expect(String(errors[0]?.values[0])).toContain(cause);
      expect(fx.vx.curOpenedPnlNums).toBe(0);
      // A prefab that loaded but failed later must not leave its node under the view layer.
      expect(view().childrenCount).toBe(0);
      expect(mgr().caches.size).toBe(0);
    });

    it('tries the load again on the next open', async () => {
      open('broken/Broken');
      await settle();
      // Supplies the prefab that was absent. Its root is named "SignInPnl", so SignInPnlCtrl is
      // attached even though the path says BrokenPnl.
      fx.source.set('view/broken/BrokenPnl', 'prefab', pnl('SignInPnl'));
      open('broken/Broken');
      await settle();
      expect(fx.vx.isPnlOpened('broken/Broken')).toBe(true);
    });

    it.each([undefined, '', 7])('logs an OPEN_PNL whose key is %j and opens nothing', async (key) => {
      eventCenter.emit(CoreEventType.OPEN_PNL, key);
      await settle();
      expect(messagesOf(fx.log, 'error')).toStrictEqual([`open: ${String(key)} is not a panel key`]);
      // Rejected before loading begins, so there is no loading event and no LOAD_UI_ERR.
      expect(events).toStrictEqual([]);
      expect(fx.vx.curOpenedPnlNums).toBe(0);
    });

    it('logs an onEnter that throws and keeps the panel open', async () => {
      class ThrowingEnterPnlCtrl extends BasePnlCtrl {
        override onEnter(): void {
          // By this point creation has succeeded, so the error is logged under the prefab path and
          // the panel stays on the stack, unlike a failure in onCreate.
          throw new Error('enter');
        }
      }
      registerComponent('ThrowingEnterPnlCtrl', ThrowingEnterPnlCtrl);
      // Added to the fixture's source after setup; a prefab is looked up when the panel is opened,
      // so this is early enough.
      fx.source.set('view/x/ThrowingEnterPnl', 'prefab', definePrefab({ name: 'ThrowingEnterPnl' }));
      open('x/throwingEnter');
      await settle();
      expect(fx.vx.isPnlOpened('x/throwingEnter')).toBe(true);
      expect(messagesOf(fx.log, 'error')).toStrictEqual(['view/x/ThrowingEnterPnl onEnter failed:']);
    });
  });

  describe('controllers', () => {
    it('reach models through getModel', async () => {
      ModelMgr.current?.create([{ key: 'chest', cls: ChestModel }]);
      open('signIn/SignIn');
      await settle();
      // The panel also owns a ChestModel in its chest field, so comparing identity shows that
      // getModel returns the manager's instance and not that one.
      expect(panelOf('signIn/SignIn')?.getModel('chest')).toBe(fx.vx.modelMgr.get('chest'));
    });
  });
});
