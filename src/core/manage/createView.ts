import { engine, getComponentClass, instantiate, type Node, type Prefab } from '../../engine';
import { bindViewNodes } from '../base/bindViewNodes';
import type { BaseViewCtrl } from '../base/BaseViewCtrl';
import { frameworkLog } from '../base/logSink';

/** A controller base class (panel, window or notice). */
type ViewBase<T extends BaseViewCtrl> = abstract new () => T;

/**
 * Makes a view: loads the prefab at `path`, instantiates it under `parent`, attaches the controller named after
 * the prefab + "Ctrl" (which must derive from `base`), binds the nodes, subscribes `listenEventMaps` and awaits
 * `onCreate`. Any failure is logged with its cause, the half-made node is destroyed and the result is null.
 */
export async function createView<T extends BaseViewCtrl>(
  path: string,
  parent: Node,
  base: ViewBase<T>,
): Promise<T | null> {
  let node: Node | null = null;
  try {
    const prefab = await engine.resources.load<Prefab>(path, 'prefab');
    const ctrlName = `${prefab.name}Ctrl`;
    const cls = getComponentClass(ctrlName);
    if (!cls || !(cls.prototype instanceof base)) throw new Error(`no ${base.name} registered as "${ctrlName}"`);
    if (!parent.isValid) throw new Error('its layer is gone');
    node = instantiate(prefab);
    parent.addChild(node);
    const ctrl = (node.getComponent(cls) ?? node.addComponent(cls)) as T;
    ctrl.url = path;
    bindViewNodes(ctrl, node);
    ctrl._subscribeEventMaps();
    await ctrl.onCreate();
    if (!node.isValid) throw new Error('its node was destroyed during onCreate');
    ctrl._isCreated = true;
    return ctrl;
  } catch (err) {
    frameworkLog.error(`view "${path}" could not be created:`, err);
    node?.destroy();
    return null;
  }
}
