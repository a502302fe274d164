import { frameworkLog } from '../base/logSink';
import type { BaseModel } from '../base/BaseModel';

/**
 * Model key → model class, filled in by each model module
 * (`declare module '.../core/manage/ModelMgr' { interface ModelMap { player: PlayerModel } }`) so lookups are typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModelMap {}

/** A model class as registered with `addmodel`. */
export type ModelClass = new () => BaseModel;

/** One pending registration: a model key and its class. */
export interface ModelRegistration {
  key: string;
  cls: ModelClass;
}

/** Holds the single instance of every model, by key. */
export class ModelMgr {
  /** The manager `getModel` of models and views asks (set by `vx.init`). */
  static current: ModelMgr | null = null;

  private models = new Map<string, BaseModel>();

  /** The model under `key` in the current manager; logs and gives undefined when there is none. */
  static lookup<T extends BaseModel>(key: string): T {
    if (!ModelMgr.current) {
      frameworkLog.error(`model "${key}" asked for before the framework was initialised`);
      return undefined as unknown as T;
    }
    return ModelMgr.current.get<T>(key);
  }

  /**
   * Creates the models in two phases: every class is constructed in registration order, then every model gets
   * its `onCreate` in the same order, so `onCreate` may look up any other model. A failing constructor or
   * `onCreate` is logged with its key; the others go on.
   */
  create(registrations: readonly ModelRegistration[]): void {
    const created: [string, BaseModel][] = [];
    for (const { key, cls } of registrations) {
      if (this.models.has(key)) {
        frameworkLog.error(`model "${key}" registered twice; ${cls.name} ignored`);
        continue;
      }
      try {
        const model = new cls();
        this.models.set(key, model);
        created.push([key, model]);
      } catch (err) {
        frameworkLog.error(`model "${key}" could not be constructed:`, err);
      }
    }
    for (const [key, model] of created) {
      try {
        model.onCreate();
      } catch (err) {
        frameworkLog.error(`model "${key}" onCreate failed:`, err);
      }
    }
  }

  /** The single instance under `key`; an unknown key is logged and gives undefined. */
  get<K extends keyof ModelMap>(key: K): ModelMap[K];
  get<T extends BaseModel = BaseModel>(key: string): T;
  get(key: string): BaseModel {
    const model = this.models.get(key);
    if (!model) frameworkLog.error(`model "${key}" is not registered`);
    return model as BaseModel;
  }

  /** Whether a model is registered under `key`. */
  has(key: string): boolean {
    return this.models.has(key);
  }

  /** The registered keys, in registration order. */
  keys(): string[] {
    return [...this.models.keys()];
  }
}
