/*
 * Runs the notice layer through its events on a fake framework with four in-memory prefabs. The
 * two controller classes are registered by name so that prefabs can find them, and the alert one
 * writes its hooks to a shared trace that is emptied before each test. Each test emits the
 * load-all event, lets the fixture clock flush so the asynchronous creation can finish, then
 * checks the manager's map, the layer's child nodes and the trace.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definePrefab, type Node, registerComponent } from '../../engine';
import { BaseNoticeCtrl } from '../base/BaseNoticeCtrl';
import type { EventMapEntry } from '../base/BaseViewCtrl';
import { CoreEventType } from '../event/CoreEventType';
import { eventCenter } from '../event/EventCenter';
import { type FrameworkFixture, setupFramework, teardownFramework } from '../test/frameworkFixture';
import { messagesOf } from '../test/logRecorder';

let trace: string[] = [];

class AlertNotCtrl extends BaseNoticeCtrl {
  /**
   * Filled from the prefab child "text_n" before onCreate runs, which the "bound=text_n" entry
   * proves.
   */
  textNode_: Node | null = null;
  override listenEventMaps(): EventMapEntry[] {
    // The method is handed over unbound yet reads this.node, so it has to be called with the
    // controller as this.
    return [{ 'test.OPEN_ALERT': this.onOpenAlert }];
  }
  override onCreate(): void {
    trace.push(`AlertNot.onCreate bound=${this.textNode_?.name}`);
  }
  override onEnter(): void {
    trace.push('AlertNot.onEnter');
  }
  onOpenAlert(text: string): void {
    trace.push(`alert ${text} active=${this.node.active}`);
    this.open();
  }
}
class LoadingNotCtrl extends BaseNoticeCtrl {}
registerComponent('AlertNotCtrl', AlertNotCtrl);
registerComponent('LoadingNotCtrl', LoadingNotCtrl);

describe('notices', () => {
  let fx: FrameworkFixture;
  const loadAll = async () => {
    let isDone = false;
    // The callback is the sole sign of completion, since emit returns nothing to await; a flush
    // that ends too early leaves isDone false.
    eventCenter.emit(CoreEventType.LOAD_ALL_NOTICE, () => (isDone = true));
    await fx.clock.flush(100);
    return isDone;
  };
  beforeEach(() => {
    fx = setupFramework({
      'view/notice/AlertNot': definePrefab({ name: 'AlertNot', children: [{ name: 'text_n' }] }),
      'view/notice/LoadingNot': definePrefab({ name: 'LoadingNot' }),
      'view/notice/BrokenNot': definePrefab({ name: 'BrokenNot' }),
      'view/common/Profit': definePrefab({ name: 'Profit' }),
    });
    trace = [];
  });
  afterEach(teardownFramework);

  it('creates every notice under view/notice hidden, then calls the callback', async () => {
    expect(await loadAll()).toBe(true);
    const mgr = fx.vx.noticeLayerCtrl!.mgr;
    // Sorted because notices are created in parallel and enter the map as each finishes. Profit
    // lies outside view/notice, and BrokenNot has no registered controller.
    expect([...mgr.notices.keys()].sort()).toStrictEqual(['AlertNot', 'LoadingNot']);
    expect(mgr.get('AlertNot')).toBeInstanceOf(AlertNotCtrl);
    expect(fx.vx.noticeLayerCtrl?.node.children.map((n) => [n.name, n.active])).toEqual(
      expect.arrayContaining([
        ['AlertNot', false],
        ['LoadingNot', false],
      ]),
    );
    expect(trace).toStrictEqual(['AlertNot.onCreate bound=text_n']);
    expect(messagesOf(fx.log, 'error')).toStrictEqual(['view "view/notice/BrokenNot" could not be created:']);
  });

  it('hears its open event while hidden and opens itself; hide hides it again', async () => {
    await loadAll();
    eventCenter.emit('test.OPEN_ALERT', '金币不足');
    const alert = fx.vx.noticeLayerCtrl!.mgr.get('AlertNot')!;
    // The handler records before it calls open(), hence active=false; open() itself adds no
    // onEnter entry after it.
    expect(trace.at(-1)).toBe('alert 金币不足 active=false');
    expect(alert.node.active).toBe(true);
    alert.hide();
    alert.hide();
    expect(alert.node.active).toBe(false);
  });

  it('creates each notice once when asked twice at once, and calls both callbacks after', async () => {
    const done: string[] = [];
    const note = (who: string) => () => done.push(`${who} ${fx.vx.noticeLayerCtrl?.mgr.notices.size}`);
    eventCenter.emit(CoreEventType.LOAD_ALL_NOTICE, note('first'));
    eventCenter.emit(CoreEventType.LOAD_ALL_NOTICE, note('second'));
    await fx.clock.flush(100);
    // Both callbacks see 2 notices, so the second request waited for the running pass instead of
    // answering early.
    expect(done).toStrictEqual(['first 2', 'second 2']);
    expect(fx.vx.noticeLayerCtrl?.node.childrenCount).toBe(2);
    expect(trace).toStrictEqual(['AlertNot.onCreate bound=text_n']);
  });

  it('creates each notice once when asked twice', async () => {
    await loadAll();
    // BrokenNot never entered the map, so this pass tries it again; the count of 2 shows that it
    // leaves no node behind.
    expect(await loadAll()).toBe(true);
    expect(fx.vx.noticeLayerCtrl?.node.childrenCount).toBe(2);
  });
});
