/*
 * Drives window changes through `gotoWind` on a framework built from two small prefabs, and checks
 * the order of lifecycle calls, what the window hears and which of two overlapping requests wins.
 * Window controllers and test callbacks write to one shared `trace`, so a single list shows how
 * their steps interleave. The fixture is built before each test and torn down after it; tests
 * empty `trace` again when only later steps matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definePrefab, engine, type Node, registerComponent } from '../../engine';
import type { EventMapEntry } from '../base/BaseViewCtrl';
import { BaseWindCtrl } from '../base/BaseWindCtrl';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';
import { DeferredSource } from '../test/DeferredSource';
import { type FrameworkFixture, setupFramework, teardownFramework } from '../test/frameworkFixture';
import { messagesOf } from '../test/logRecorder';

let trace: string[] = [];

/**
 * Prefixes entries with the node name, so lines from two windows in one trace can be told apart.
 */
class RecordingWindCtrl extends BaseWindCtrl {
  topNode_: Node | null = null;
  override listenEventMaps(): EventMapEntry[] {
    trace.push(`${this.node.name}.listenEventMaps`);
    return [{ PING: this.onPing }];
  }
  override async onCreate(): Promise<void> {
    // Giving up the turn before recording lets `onEnter` slip ahead in the trace if entering did
    // not wait for `onCreate`.
    await Promise.resolve();
    trace.push(`${this.node.name}.onCreate bound=${this.topNode_?.name}`);
  }
  override onEnter(...args: unknown[]): void {
    trace.push(`${this.node.name}.onEnter ${args.length}`);
  }
  override onClean(): void {
    trace.push(`${this.node.name}.onClean`);
  }
  onPing(): void {
    trace.push(`${this.node.name}.ping`);
  }
}
class MainWindCtrl extends RecordingWindCtrl {}
class LoginWindCtrl extends RecordingWindCtrl {}
registerComponent('MainWindCtrl', MainWindCtrl);
registerComponent('LoginWindCtrl', LoginWindCtrl);

/**
 * The child `top_n` is what the binding puts in `topNode_`; `onCreate` records its name to show
 * that binding came first.
 */
const wind = (name: string) => definePrefab({ name, children: [{ name: 'top_n' }] });

describe('windows', () => {
  let fx: FrameworkFixture;
  beforeEach(() => {
    fx = setupFramework({ 'view/main/MainWind': wind('MainWind'), 'view/login/LoginWind': wind('LoginWind') });
    trace = [];
  });
  afterEach(teardownFramework);

  it('enters "main": create, bind, subscribe, onCreate, onEnter, current, then the callback', async () => {
    const ctrl = await fx.vx.gotoWind('main', () => trace.push(`callback curr=${fx.vx.currWind?.key}`));
    expect(ctrl).toBeInstanceOf(MainWindCtrl);
    expect(trace).toStrictEqual([
      'MainWind.listenEventMaps',
      'MainWind.onCreate bound=top_n',
      'MainWind.onEnter 0',
      'callback curr=main',
    ]);
    expect(fx.vx.currWind).toBe(ctrl);
    expect(ctrl?.url).toBe('view/main/MainWind');
    expect(ctrl?.node.parent?.name).toBe('Wind');
    expect(fx.vx.curOpenedPnlNums).toBe(0);
  });

  it('hears its listenEventMaps from creation until it is removed by the next window', async () => {
    const main = await fx.vx.gotoWind('main');
    // With its node inactive the window must still get PING: the subscription lasts from creation
    // to removal, whatever the visibility.
    fx.vx.windLayerCtrl?.mgr.setCurrVisible(false);
    trace = [];
    eventCenter.emit('PING');
    expect(trace).toStrictEqual(['MainWind.ping']);
    trace = [];
    await fx.vx.gotoWind('login');
    // `toContain`, because the creation steps of the login window stand in the same trace.
    expect(trace).toContain('MainWind.onClean');
    expect(main?.isValid).toBe(false);
    expect(fx.vx.currWind?.key).toBe('login');
    expect(fx.vx.windLayerCtrl?.node.childrenCount).toBe(1);
    trace = [];
    eventCenter.emit('PING');
    expect(trace).toStrictEqual(['LoginWind.ping']);
  });

  it('hides the window on HIDE_WIND', async () => {
    await fx.vx.gotoWind('main');
    eventCenter.emit(CoreEventType.HIDE_WIND);
    expect(fx.vx.currWind?.node.active).toBe(false);
  });

  it('drops a window that finishes loading after a later request', async () => {
    const deferred = new DeferredSource(fx.source);
    engine.resources.addSource(deferred);
    // Login is request 1 and main request 2. Main loads first and makes 2 the current number, so
    // login arrives with 1 < 2, has its node destroyed and resolves with null.
    const slow = fx.vx.gotoWind('login', () => trace.push('login callback'));
    const fast = fx.vx.gotoWind('main', () => trace.push('main callback'));
    deferred.release('view/main/MainWind');
    await fast;
    deferred.release('view/login/LoginWind');
    expect(await slow).toBeNull();
    expect(fx.vx.currWind?.key).toBe('main');
    expect(trace.filter((t) => t.includes('callback'))).toStrictEqual(['main callback']);
    expect(fx.vx.windLayerCtrl?.node.childrenCount).toBe(1);
  });

  it('still enters an earlier window when a later request fails first', async () => {
    const deferred = new DeferredSource(fx.source);
    engine.resources.addSource(deferred);
    const slow = fx.vx.gotoWind('main', () => trace.push('main callback'));
    // Request 2 fails before its number is recorded as current, which stays 0; request 1 then
    // passes the check, since 1 is not below 0.
    const failing = fx.vx.gotoWind('nowhere');
    deferred.release('view/nowhere/NowhereWind');
    expect(await failing).toBeNull();
    deferred.release('view/main/MainWind');
    expect(await slow).toBeInstanceOf(MainWindCtrl);
    expect(fx.vx.currWind?.key).toBe('main');
    expect(trace.at(-1)).toBe('main callback');
  });

  it('logs a window that cannot be made and does not call back', async () => {
    const result = await fx.vx.gotoWind('nowhere', () => trace.push('callback'));
    expect(result).toBeNull();
    expect(trace).toStrictEqual([]);
    expect(messagesOf(fx.log, 'error').at(-1)).toBe('nowhere wind 创建失败');
    expect(fx.vx.currWind).toBeNull();
  });
});
