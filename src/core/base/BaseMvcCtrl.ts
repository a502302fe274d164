import { Component } from '../../engine';
import type { BaseModel } from './BaseModel';
import { ModelMgr, type ModelMap } from '../manage/ModelMgr';

/** The base of the framework's controller components (views and layers). */
export class BaseMvcCtrl extends Component {
  /** The model registered under `key` (the same instance `vx.modelMgr.get` gives). */
  getModel<K extends keyof ModelMap>(key: K): ModelMap[K];
  getModel<T extends BaseModel = BaseModel>(key: string): T;
  getModel(key: string): BaseModel {
    return ModelMgr.lookup(key);
  }
}
