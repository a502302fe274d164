import { REPEAT_FOREVER, type ScheduleHandle, scheduler } from '../../engine';
import { eventCenter } from '../event/EventCenter';
import { BaseEventTarget } from './BaseEventTarget';
import { ModelMgr, type ModelMap } from '../manage/ModelMgr';

/**
 * The base of every game model: one instance per model key for the whole run. Its own events go through itself
 * (it is its own event target), never through the event centre.
 */
export class BaseModel extends BaseEventTarget {
  /** Called once after every model is constructed; other models may be looked up and kept from here on. */
  onCreate(): void {}

  /** Called when the framework releases the model; overrides drop their subscriptions, then call this. */
  onClean(): void {
    scheduler.unscheduleAllForTarget(this);
    eventCenter.targetOff(this);
  }

  /** The model registered under `key` (the same instance `vx.modelMgr.get` gives). */
  getModel<K extends keyof ModelMap>(key: K): ModelMap[K];
  getModel<T extends BaseModel = BaseModel>(key: string): T;
  getModel(key: string): BaseModel {
    return ModelMgr.lookup(key);
  }

  /**
   * Runs `callback` on the engine's scheduler every `interval` seconds, `repeat` further times after the first
   * (without end by default), after `delay` seconds.
   */
  schedule(callback: (dt: number) => void, interval: number, repeat = REPEAT_FOREVER, delay = 0): ScheduleHandle {
    return scheduler.schedule(this, callback, interval, repeat, delay);
  }

  /** Stops a timer made by `schedule`. */
  unschedule(handle: ScheduleHandle | null | undefined): void {
    scheduler.unscheduleHandle(handle);
  }
}
