import {
  Animation,
  Button,
  type Component,
  type ComponentClass,
  Label,
  type Node,
  RichText,
  Sprite,
  Toggle,
} from '../../engine';
import { frameworkLog } from './logSink';
import { upperFirst } from './viewPath';

/** Node-name suffix → the field ending it fills and what the field holds (the node, or a component of it). */
const FIELD_SUFFIXES: Record<string, { field: string; component: ComponentClass | null }> = {
  n: { field: 'Node_', component: null },
  l: { field: 'Lbl_', component: Label },
  rt: { field: 'Rt_', component: RichText },
  s: { field: 'Spr_', component: Sprite },
  a: { field: 'Ani_', component: Animation },
  t: { field: 'Tge_', component: Toggle },
};

/** A name segment that asks for a click ("be") or toggle ("te") handler, with an optional "@argument". */
function handlerSegment(segments: readonly string[], mark: 'be' | 'te'): { arg: string | undefined } | null {
  for (const s of segments.slice(1)) {
    if (s === mark) return { arg: undefined };
    if (s.startsWith(`${mark}@`)) return { arg: s.slice(mark.length + 1) };
  }
  return null;
}

/** Calls the controller's handler by name at click time; a controller without it ignores the click. */
function callHandler(ctrl: object, handler: string, event: unknown, arg: string | undefined): void {
  const fn = (ctrl as Record<string, unknown>)[handler];
  if (typeof fn === 'function') fn.call(ctrl, event, arg);
}

/**
 * Binds a view's prefab nodes to its controller by node name. The base name is the name up to the first "_";
 * the last segment picks the field ("_n" node, "_l" label, "_rt" rich text, "_s" sprite, "_a" animation,
 * "_t" toggle); a "_be" segment makes the node's button call `onClick` + Base with the click event and the text
 * after "@", a "_te" segment does the same for the node's toggle. Nodes are visited depth first; when two would
 * fill one field the first wins and a warning is logged. Node names are never changed.
 */
export function bindViewNodes(ctrl: Component, root: Node): void {
  const fields = ctrl as unknown as Record<string, unknown>;
  const boundBy = new Map<string, Node>();
  root.walk((node) => {
    const segments = node.name.split('_');
    if (segments.length < 2) return;
    const base = segments[0] ?? '';
    const suffix = FIELD_SUFFIXES[segments[segments.length - 1] ?? ''];
    if (suffix) {
      const field = base + suffix.field;
      const first = boundBy.get(field);
      if (first) {
        frameworkLog.warn(`bind: field "${field}" already holds node "${first.name}"; node "${node.name}" skipped`);
      } else {
        boundBy.set(field, node);
        const value = suffix.component ? node.getComponent(suffix.component) : node;
        if (!value) frameworkLog.warn(`bind: node "${node.name}" has no ${suffix.component?.name} for "${field}"`);
        fields[field] = value;
      }
    }
    const handler = `onClick${upperFirst(base)}`;
    const click = handlerSegment(segments, 'be');
    if (click) {
      const button = node.getComponent(Button);
      if (!button) frameworkLog.error(`bind: node "${node.name}" has no Button for ${handler}`);
      else
        button.clickEvents.push({
          callback: (event) => callHandler(ctrl, handler, event, click.arg),
          customEventData: click.arg,
        });
    }
    const change = handlerSegment(segments, 'te');
    if (change) {
      const toggle = node.getComponent(Toggle);
      if (!toggle) frameworkLog.error(`bind: node "${node.name}" has no Toggle for ${handler}`);
      else
        toggle.checkEvents.push({
          callback: (event) => callHandler(ctrl, handler, event, change.arg),
          customEventData: change.arg,
        });
    }
  });
}
