import { onObjectDestroyed } from '../../engine';
import type { BaseEventTarget } from './BaseEventTarget';
import { BaseMvcCtrl } from './BaseMvcCtrl';
import { frameworkLog } from './logSink';
import { eventCenter } from '../event/EventCenter';
import type { EventDispatcher, EventHandler } from '../event/EventDispatcher';

/**
 * One subscription of `listenEventMaps`: an event key mapped to a handler of the controller
 * (`{ [EventType.ADD_BUILD]: this.onAddBuild }`); with `et` the handler hears that model's own events instead of
 * the event centre.
 */
export interface EventMapEntry {
  et?: BaseEventTarget;
  [eventKey: string]: EventHandler | BaseEventTarget | undefined;
}

/** A subscription made for a view, kept so it can be undone exactly. */
interface Subscription {
  source: EventDispatcher;
  key: string;
  handler: EventHandler;
}

/**
 * The base of panel, window and notice controllers: a component on the root of the view's prefab. The framework
 * binds its nodes, subscribes `listenEventMaps`, awaits `onCreate`, then calls `onEnter` as the view is shown.
 */
export class BaseViewCtrl extends BaseMvcCtrl {
  /** The view's key (panel key, window name or notice name). */
  key = '';
  /** The view's prefab path. */
  url = '';
  /** @internal set once `onCreate` has finished */
  _isCreated = false;
  private subscriptions: Subscription[] = [];

  /** The events the view hears, subscribed at creation and kept until the view is released. */
  listenEventMaps(): EventMapEntry[] {
    return [];
  }

  /** Called once after binding and subscribing; may be asynchronous (it is awaited). */
  onCreate(): void | Promise<void> {}

  /** Called every time the view is shown, with the arguments it was opened with. */
  onEnter(..._args: any[]): void {}

  /** Called every time a panel closes. */
  onRemove(): void {}

  /** Called when the framework releases the view. */
  onClean(): void {}

  /** Shows the view's content: runs `onEnter` with the arguments (a fault there is logged, not thrown). */
  enter(...args: unknown[]): void {
    try {
      this.onEnter(...args);
    } catch (err) {
      frameworkLog.error(`${this.url || this.key} onEnter failed:`, err);
    }
  }

  /** @internal subscribes the entries of `listenEventMaps` with this controller as receiver */
  _subscribeEventMaps(): void {
    for (const entry of this.listenEventMaps()) {
      const source: EventDispatcher = entry.et ?? eventCenter;
      for (const [key, handler] of Object.entries(entry)) {
        if (key === 'et') continue;
        if (typeof handler !== 'function') {
          frameworkLog.error(`${this.url || this.key}: no handler for event "${key}"`);
          continue;
        }
        source.on(key, handler, this);
        this.subscriptions.push({ source, key, handler });
      }
    }
  }

  /** @internal undoes every subscription made for `listenEventMaps` */
  _unsubscribeEventMaps(): void {
    for (const { source, key, handler } of this.subscriptions) source.off(key, handler, this);
    this.subscriptions = [];
  }

  /** @internal releases the view: its subscriptions go and `onClean` runs (once) */
  _release(): void {
    this._unsubscribeEventMaps();
    // Also whatever the view put on the event centre by hand with itself as target: a gone view hears nothing.
    eventCenter.targetOff(this);
    if (!this._isCreated) return;
    this._isCreated = false;
    try {
      this.onClean();
    } catch (err) {
      frameworkLog.error(`${this.url || this.key} onClean failed:`, err);
    }
  }
}

// Released however the node goes, even when a subclass overrides onDestroy without calling up.
onObjectDestroyed((obj) => {
  if (obj instanceof BaseViewCtrl) obj._release();
});
