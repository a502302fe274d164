import { Component, getComponentClass } from '../node/Component';
import { colorFromHex } from '../node/math';
import { Node } from '../node/Node';

/** A reference to another node of the same prefab, by "/" path from the prefab root ("" is the root). */
export interface NodeRef {
  $node: string;
}

/** A reference to a component on another node of the same prefab. */
export interface ComponentRef {
  $comp: string;
  type: string;
}

/** One component in a prefab: its registered name and the properties to set on it. */
export interface PrefabComponent {
  type: string;
  props?: Record<string, unknown>;
}

/** One node in a prefab description. Every field but `name` is optional and takes the node's default. */
export interface PrefabNode {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" */
  color?: string;
  zIndex?: number;
  group?: string;
  components?: PrefabComponent[];
  children?: PrefabNode[];
}

/** A prefab: a named description of a node tree, instantiated by deep copy. */
export interface Prefab {
  readonly kind: 'prefab';
  readonly name: string;
  readonly root: PrefabNode;
}

/** Declares a prefab (used by the prefab modules under resources/). The prefab's name is its root's name. */
export function definePrefab(root: PrefabNode): Prefab {
  return { kind: 'prefab', name: root.name, root };
}

export function isPrefab(v: unknown): v is Prefab {
  return !!v && typeof v === 'object' && (v as Prefab).kind === 'prefab' && typeof (v as Prefab).root === 'object';
}

/** Node fields that must be finite numbers when given. */
const NUMBER_FIELDS = [
  'x',
  'y',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'scaleX',
  'scaleY',
  'angle',
  'opacity',
  'zIndex',
] as const;

/**
 * Throws with a clear message when a prefab's tree is malformed: a node without a name, children or components
 * that are not lists, a component without a type or with props that are no object, a node field of the wrong
 * type, a `$node`/`$comp` reference to a node the prefab does not have. (Component names are checked when it is
 * instantiated, since their classes may register later.)
 */
export function checkPrefabShape(p: Prefab): void {
  const fail = (why: string): never => {
    throw new Error(`prefab "${p.name}": ${why}`);
  };
  const paths = new Set<string>(['']);
  const refs: { ref: string; where: string }[] = [];
  const visit = (n: PrefabNode, path: string, at: string) => {
    if (!n || typeof n !== 'object' || typeof n.name !== 'string') fail(`node at "${at}" has no name`);
    const here = `${at}${n.name}`;
    for (const f of NUMBER_FIELDS) {
      const v = n[f];
      if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v))) fail(`${f} of "${here}" is not a number`);
    }
    if (n.active !== undefined && typeof n.active !== 'boolean') fail(`active of "${here}" is not true or false`);
    if (n.color !== undefined && (typeof n.color !== 'string' || !/^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(n.color)))
      fail(`color of "${here}" is not "#rrggbb"`);
    if (n.group !== undefined && typeof n.group !== 'string') fail(`group of "${here}" is not a text`);
    if (n.components !== undefined && !Array.isArray(n.components)) fail(`components of "${here}" is not a list`);
    if (n.children !== undefined && !Array.isArray(n.children)) fail(`children of "${here}" is not a list`);
    for (const c of n.components ?? []) {
      if (!c || typeof c.type !== 'string') fail(`a component of "${here}" has no type`);
      if (c.props !== undefined && (!c.props || typeof c.props !== 'object' || Array.isArray(c.props)))
        fail(`props of ${c.type} on "${here}" are not an object`);
      for (const [k, v] of Object.entries(c.props ?? {})) collectRefs(v, `${c.type}.${k} on "${here}"`, refs);
    }
    for (const ch of n.children ?? []) {
      const childPath = path === '' ? ch?.name : `${path}/${ch?.name}`;
      visit(ch, childPath, `${here}/`);
      paths.add(childPath);
    }
  };
  visit(p.root, '', '');
  for (const r of refs)
    if (!paths.has(r.ref.replace(/^\/+|\/+$/g, ''))) fail(`${r.where} refers to no node "${r.ref}"`);
}

/** Gathers the `$node`/`$comp` paths inside a property value. */
function collectRefs(v: unknown, where: string, out: { ref: string; where: string }[]): void {
  if (Array.isArray(v)) for (const x of v) collectRefs(x, where, out);
  else if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const o = v as Partial<NodeRef & ComponentRef>;
    if (typeof o.$node === 'string') out.push({ ref: o.$node, where });
    else if (typeof o.$comp === 'string' && typeof o.type === 'string') out.push({ ref: o.$comp, where });
    else for (const x of Object.values(v)) collectRefs(x, where, out);
  }
}

/** Throws with a clear message when a prefab description is malformed (unknown component, bad field). */
export function validatePrefab(p: Prefab): void {
  checkPrefabShape(p);
  const visit = (n: PrefabNode, path: string) => {
    if (!n || typeof n.name !== 'string') throw new Error(`prefab "${p.name}": node at "${path}" has no name`);
    for (const c of n.components ?? []) {
      if (!getComponentClass(c.type))
        throw new Error(`prefab "${p.name}": unknown component "${c.type}" on "${path}${n.name}"`);
    }
    for (const ch of n.children ?? []) visit(ch, `${path}${n.name}/`);
  };
  visit(p.root, '');
}

/**
 * Makes a live node tree from a prefab. Components are added while the tree is detached, so their `onLoad`
 * runs when the tree joins the scene; references between nodes of the prefab are resolved after every node
 * exists.
 */
export function instantiatePrefab(p: Prefab): Node {
  validatePrefab(p);
  const pending: { comp: Component; props: Record<string, unknown> }[] = [];
  const build = (d: PrefabNode): Node => {
    const n = new Node(d.name);
    if (d.width !== undefined) n.width = d.width;
    if (d.height !== undefined) n.height = d.height;
    if (d.anchorX !== undefined) n.anchorX = d.anchorX;
    if (d.anchorY !== undefined) n.anchorY = d.anchorY;
    if (d.x !== undefined) n.x = d.x;
    if (d.y !== undefined) n.y = d.y;
    if (d.scaleX !== undefined) n.scaleX = d.scaleX;
    if (d.scaleY !== undefined) n.scaleY = d.scaleY;
    if (d.angle !== undefined) n.angle = d.angle;
    if (d.opacity !== undefined) n.opacity = d.opacity;
    if (d.color !== undefined) n.color = colorFromHex(d.color);
    if (d.zIndex !== undefined) n.zIndex = d.zIndex;
    if (d.group !== undefined) n.group = d.group;
    if (d.active === false) n.active = false;
    for (const c of d.components ?? []) {
      const comp = n.addComponent(c.type);
      if (c.props) pending.push({ comp, props: c.props });
    }
    for (const ch of d.children ?? []) n.addChild(build(ch));
    return n;
  };
  const root = build(p.root);
  for (const { comp, props } of pending) {
    for (const [k, v] of Object.entries(props)) (comp as unknown as Record<string, unknown>)[k] = resolveRef(root, v);
  }
  return root;
}

/** Deep-copies a property value, turning node and component references into the instance's own objects. */
function resolveRef(root: Node, v: unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => resolveRef(root, x));
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const o = v as Partial<NodeRef & ComponentRef>;
    if (typeof o.$node === 'string') return o.$node === '' ? root : root.find(o.$node);
    if (typeof o.$comp === 'string' && typeof o.type === 'string') {
      const n = o.$comp === '' ? root : root.find(o.$comp);
      return n?.getComponent(o.type) ?? null;
    }
    const copy: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) copy[k] = resolveRef(root, x);
    return copy;
  }
  return v;
}

/**
 * Fields a clone must not copy: the owner node and lifecycle state. `$`-prefixed fields are not copied either:
 * they hold what a component has running (the renderer's caches, a press tween, animation states, ids).
 */
const LIFECYCLE_FIELDS = new Set(['node', '_enabled', '_isLoaded', '_isStarted', '_isOnEnableCalled', '_isValid']);

/**
 * Clones a live node tree: transforms, activity, `swallowTouches` and components with their own fields. Field
 * values are copied deep through lists, plain objects, maps and sets, so a clone shares no mutable data with its
 * source (a click handler list, an offset); references to nodes or components inside the cloned tree point at
 * their copies, and any other object (an asset, a model) is shared. Listeners are not cloned.
 */
export function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copies: [Component, Component][] = [];
  const build = (s: Node): Node => {
    const n = new Node(s.name);
    nodeMap.set(s, n);
    n.width = s.width;
    n.height = s.height;
    n.anchorX = s.anchorX;
    n.anchorY = s.anchorY;
    n.setPosition(s.x, s.y);
    n.setScale(s.scaleX, s.scaleY);
    n.angle = s.angle;
    n.opacity = s.opacity;
    n.color = s.color;
    n.zIndex = s.zIndex;
    n.group = s.group;
    n.swallowTouches = s.swallowTouches;
    n.active = s.active;
    for (const c of s.components) {
      const cls = c.constructor as new () => Component;
      const copy = n.addComponent(cls);
      compMap.set(c, copy);
      copies.push([c, copy]);
    }
    for (const ch of s.children) n.addChild(build(ch));
    return n;
  };
  const root = build(src);
  // Copies made so far, so data that refers to itself (or twice to one object) keeps that shape.
  const made = new Map<object, unknown>();
  const remap = (v: unknown): unknown => {
    if (!v || typeof v !== 'object') return v;
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    const seen = made.get(v);
    if (seen !== undefined) return seen;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      made.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      made.set(v, out);
      for (const [k, x] of v) out.set(k, remap(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      made.set(v, out);
      for (const x of v) out.add(remap(x));
      return out;
    }
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) return v;
    const out: Record<string, unknown> = Object.create(proto as object | null) as Record<string, unknown>;
    made.set(v, out);
    for (const [k, x] of Object.entries(v)) out[k] = remap(x);
    return out;
  };
  for (const [from, to] of copies) {
    for (const key of Object.keys(from)) {
      if (LIFECYCLE_FIELDS.has(key) || key.startsWith('$')) continue;
      (to as unknown as Record<string, unknown>)[key] = remap((from as unknown as Record<string, unknown>)[key]);
    }
    const enabled = from.enabled;
    if (!enabled) to.enabled = false;
  }
  return root;
}

/** Instantiates a prefab or clones a live node. */
export function instantiate(src: Prefab | Node): Node {
  return src instanceof Node ? cloneNode(src) : instantiatePrefab(src);
}
