import { Component, type ComponentClass, getComponentClass } from './Component';
import { componentSystem } from './ComponentSystem';
import { renderMarks } from './renderMarks';
import { reportError } from './errors';
import { EventTarget } from './EventTarget';
import { notifyDestroyed } from './hooks';
import { type Color, Mat2D, type Vec2, color } from './math';
import { scheduler } from '../time/Scheduler';

/** Touch and node event names. */
export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  MOUSE_WHEEL: 'mousewheel',
  /** Emitted on a node when its size changes. */
  SIZE_CHANGED: 'size-changed',
  /** Emitted on a node when its children are added, removed or reordered. */
  CHILDREN_CHANGED: 'children-changed',
  /** Emitted on a node when its own active flag flips. */
  ACTIVE_CHANGED: 'active-changed',
} as const;

/** The touch event names (a node with a listener for any of them takes part in hit-testing). */
export const TOUCH_EVENT_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** An event that travels up the tree from the node it is dispatched on (touch events and custom events). */
export class NodeEvent {
  /** The node the event was dispatched on. */
  target: Node | null = null;
  /** The node whose listeners are running now. */
  currentTarget: Node | null = null;
  /** Set by `stopPropagation`: ancestors do not hear it. */
  isStopped = false;
  /** 1 while capture listeners run (root first), 2 on the target, 3 while it bubbles up. */
  eventPhase = 0;

  constructor(
    public readonly type: string,
    public readonly bubbles = true,
    /** Data carried by a custom event. */
    public detail: unknown = undefined,
  ) {}

  stopPropagation(): void {
    this.isStopped = true;
  }

  getUserData(): unknown {
    return this.detail;
  }

  setUserData(data: unknown): void {
    this.detail = data;
  }
}

/** The bits of `Node._movedFields`: which of a node's placement values changed since the renderer wrote them. */
export const MOVED_POSITION = 1;
export const MOVED_ANGLE = 2;
export const MOVED_SCALE = 4;
export const MOVED_OPACITY = 8;

let nextId = 1;

/**
 * A node of the scene tree. Units are design pixels with y up; a child's position is measured from its parent's
 * anchor point; anchors are fractions of the content size; opacity is 0–255 and multiplies down the tree.
 */
export class Node {
  // What the frame loop and the renderer read for every node that moved comes first: fields lie in memory in the
  // order they are declared, so these share a cache line or two (most of a frame that moves many nodes is
  // waiting on memory).
  /** Free slot for the renderer's own display object. */
  renderData: unknown = null;
  /** Bumped on every change that the renderer must see; the renderer compares it with its last copy. */
  version = 0;
  /** @internal the sync generation of the latest change in this node's subtree (see `markRenderDirty`). */
  _renderMark = 0;
  /**
   * @internal whether something other than the position, rotation, scale or opacity of the node changed since
   * the renderer last looked at it, or one of its drawn components changed (false: a drawn leaf needs only its
   * transform written).
   */
  _hasDrawChange = true;
  /**
   * @internal the `MOVED_…` bits of the placement values set since the renderer last wrote this node's transform
   * (it clears them): a leaf that only turned gets its rotation written and nothing else read.
   */
  _movedFields = 0;
  private _parent: Node | null = null;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;

  /** A unique id for this run. */
  readonly id = nextId++;
  name: string;
  /** The render group ("default", "ui" …); the renderer may batch or layer by it. */
  group = 'default';
  /**
   * @internal children stamped since the renderer last went through this node's children (it takes the list);
   * once the list would hold as many entries as there are children, `_isKidsOverflow` says "look at all".
   */
  _dirtyKids: (Node | null)[] | null = null;
  /**
   * @internal how many entries of `_dirtyKids` are in use: the list keeps its room from frame to frame (set to
   * length 0, an array gives its storage back and would grow again from nothing every frame).
   */
  _dirtyKidCount = 0;
  /** @internal */
  _isKidsOverflow = false;
  /** When it takes a touch, nodes drawn below it (other than its ancestors, which hear it bubble) do not. */
  swallowTouches = true;

  private _children: Node[] = [];
  private _sortedChildren: Node[] | null = null;
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _isValid = true;
  private _isDestroying = false;
  private _isScene = false;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _color: Color = color();
  private _zIndex = 0;
  private _events: EventTarget | null = null;
  private _captureEvents: EventTarget | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  /** Makes this node a scene root: it and its active descendants are active in the hierarchy. */
  static createScene(name = 'Scene'): Node {
    const scene = new Node(name);
    scene._isScene = true;
    scene._activeInHierarchy = true;
    return scene;
  }

  // ---- tree ------------------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  /** Setting it moves the node to the new parent (null takes it out); setting the same parent does nothing. */
  set parent(p: Node | null) {
    if (p === this._parent) return;
    this.removeFromParent();
    p?.addChild(this);
  }

  /** The children in sibling order (do not mutate). */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._isValid;
  }

  get isScene(): boolean {
    return this._isScene;
  }

  /** Adds a child at the end (optionally setting its z-index). Throws on two parents or a cycle. */
  addChild(child: Node, zIndex?: number): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
  }

  /** Inserts a child at a sibling index. */
  insertChild(child: Node, index: number): void {
    if (!this._isValid || !child._isValid) throw new Error('cannot add a destroyed node');
    if (child._parent) throw new Error(`node "${child.name}" already has a parent "${child._parent.name}"`);
    if (child._isScene) throw new Error('a scene cannot be a child');
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) throw new Error('adding that child would make a cycle');
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this.childrenChanged();
    if (this._activeInHierarchy && child._active) child.updateActiveInHierarchy(true);
  }

  /** Removes a child (it keeps its components and may be added elsewhere). */
  removeChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) child.updateActiveInHierarchy(false);
    // The child may have been moved or removed by an onDisable hook.
    const j = this._children.indexOf(child);
    if (j >= 0) this._children.splice(j, 1);
    if (child._parent === this) child._parent = null;
    this.childrenChanged();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** Position among its siblings. */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    p.childrenChanged();
  }

  /** The first direct child with that name. */
  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by "a/b/c" path of names. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (this node first). */
  walk(visit: (n: Node) => boolean | void): void {
    if (visit(this) === false) return;
    for (const c of this._children.slice()) c.walk(visit);
  }

  /** Children ordered for drawing and hit-testing: by z-index, ties by sibling order (later above). */
  get sortedChildren(): readonly Node[] {
    if (!this._sortedChildren) {
      const list = this._children.slice();
      if (list.some((c) => c._zIndex !== 0)) {
        const idx = new Map(list.map((c, i) => [c, i]));
        list.sort((a, b) => a._zIndex - b._zIndex || (idx.get(a) ?? 0) - (idx.get(b) ?? 0));
      }
      this._sortedChildren = list;
    }
    return this._sortedChildren;
  }

  // ---- activity --------------------------------------------------------------------------------------------

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.touch();
    const p = this._parent;
    if (p && p._activeInHierarchy) this.updateActiveInHierarchy(v);
    this.emit(NodeEventType.ACTIVE_CHANGED, v);
  }

  /** Active itself and every ancestor up to a scene root. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform -------------------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this.touchPlacement(MOVED_POSITION);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this.touchPlacement(MOVED_POSITION);
    }
  }
  /** A copy of the position. */
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') this.setPosition(x.x, x.y);
    else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this.touchPlacement(MOVED_SCALE);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this.touchPlacement(MOVED_SCALE);
    }
  }
  /** Uniform scale (reads scaleX). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this.touchPlacement(MOVED_ANGLE);
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this.touch();
      this.emit(NodeEventType.SIZE_CHANGED);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this.touch();
      this.emit(NodeEventType.SIZE_CHANGED);
    }
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') this.setContentSize(w.width, w.height);
    else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX !== v) {
      this._anchorX = v;
      this.touch();
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY !== v) {
      this._anchorY = v;
      this.touch();
    }
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** Own opacity 0–255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (this._opacity !== o) {
      this._opacity = o;
      this.touchPlacement(MOVED_OPACITY);
    }
  }

  /** Opacity as drawn: own opacity times every ancestor's, 0–255. */
  get displayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** Tint colour (a copy; assign a new colour to change it). */
  get color(): Color {
    return { ...this._color };
  }
  /** The tint colour itself, for readers that only look (the renderer, every frame): no copy is made. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.touch();
  }

  /** Drawing order among siblings; ties keep sibling order (later sibling above). */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex !== v) {
      this._zIndex = v;
      this.touch();
      this._parent?.childrenChanged();
    }
  }

  /** The matrix from this node's space (origin at its anchor point) to its parent's. */
  getLocalMatrix(out = new Mat2D()): Mat2D {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return out.set(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
  }

  /** The matrix from this node's space to world (scene) space. */
  getWorldMatrix(out = new Mat2D()): Mat2D {
    this.getLocalMatrix(out);
    const tmp = new Mat2D();
    for (let p = this._parent; p && !p._isScene; p = p._parent) out.multiply(p.getLocalMatrix(tmp), out);
    return out;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point into this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return new Mat2D().invert(this.getWorldMatrix()).apply(p);
  }

  /** The node's content rectangle in world space (axis-aligned bounds). */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this.getWorldMatrix();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const pts = [
      m.apply({ x: x0, y: y0 }),
      m.apply({ x: x0 + this._width, y: y0 }),
      m.apply({ x: x0, y: y0 + this._height }),
      m.apply({ x: x0 + this._width, y: y0 + this._height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
  }

  /** Whether a world point falls inside the node's content rectangle. */
  hitTest(world: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const m = this.getWorldMatrix();
    // A node squashed to nothing (scale 0 on it or an ancestor) covers no point.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = new Mat2D().invert(m).apply(world);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- components ------------------------------------------------------------------------------------------

  /** The components in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Adds a component by class or registered name; runs its hooks at once when the node is active. */
  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const cls = (typeof type === 'string' ? getComponentClass(type) : type) as ComponentClass<T> | undefined;
    if (!cls) throw new Error(`no component registered as "${String(type)}"`);
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this.touch();
    if (this._activeInHierarchy) this.activateComponent(comp);
    return comp;
  }

  /** The first component that is an instance of the class (or of the class registered under the name). */
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = typeof type === 'string' ? getComponentClass(type) : type;
    if (!cls) return null;
    return (this._components.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = typeof type === 'string' ? getComponentClass(type) : type;
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  /** The first such component on this node or any descendant, depth first. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    let found: T | null = null;
    this.walk((n) => {
      found = n.getComponent(type);
      return found ? false : undefined;
    });
    return found;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  removeComponent(comp: Component | ComponentClass | string): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp);
    if (c) this._removeComponentInternal(c);
  }

  /** @internal */
  _removeComponentInternal(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    if (comp._isOnEnableCalled) this.disableComponent(comp);
    this._components.splice(i, 1);
    this.touch();
    comp._destroyInternal();
  }

  /** @internal called when a component's `enabled` flips while the node is active */
  _onComponentEnabledChanged(comp: Component, enabled: boolean): void {
    if (enabled) this.activateComponent(comp);
    else this.disableComponent(comp);
  }

  // ---- events ----------------------------------------------------------------------------------------------

  private get events(): EventTarget {
    return (this._events ??= new EventTarget());
  }

  /**
   * Listens for a touch or custom event on this node. With `useCapture` the listener hears events dispatched
   * on this node's descendants before they do (root first), as a scroll view watches the drags on its items.
   */
  on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, useCapture = false): F {
    if (useCapture) return (this._captureEvents ??= new EventTarget()).on(type, cb, target);
    return this.events.on(type, cb, target);
  }

  once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
    return this.events.once(type, cb, target);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture = false): void {
    (useCapture ? this._captureEvents : this._events)?.off(type, cb, target);
  }

  /** Removes every listener this target registered on the node. */
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captureEvents?.targetOff(target);
  }

  /** Calls this node's listeners only (no bubbling). */
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  /** Whether a listener (bubbling or, with `orCapture`, capturing) is registered for the event. */
  hasEventListener(type: string, orCapture = false): boolean {
    return (
      (this._events?.hasListener(type) ?? false) || (orCapture && (this._captureEvents?.hasListener(type) ?? false))
    );
  }

  /**
   * Dispatches an event: capture listeners of the ancestors from the root down (and of this node), then this
   * node's listeners and, while it bubbles and is not stopped, each ancestor's.
   */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    const path: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) path.push(n);
    event.eventPhase = 1;
    for (let i = path.length - 1; i >= 0 && !event.isStopped; i--) {
      const n = path[i] as Node;
      if (!n._captureEvents) continue;
      event.currentTarget = n;
      n._captureEvents.emit(event.type, event);
    }
    for (let i = 0; i < path.length && !event.isStopped; i++) {
      const n = path[i] as Node;
      event.eventPhase = i === 0 ? 2 : 3;
      event.currentTarget = n;
      n._events?.emit(event.type, event);
      // A listener that destroyed the node it runs on ends the event there.
      if (!event.bubbles || !n._isValid) break;
    }
    event.currentTarget = null;
    event.eventPhase = 0;
  }

  // ---- life ------------------------------------------------------------------------------------------------

  /**
   * Destroys the node and its subtree: components get `onDisable` and `onDestroy`, schedules and tweens on them
   * stop, and the node leaves its parent. Safe to call twice or from inside a callback.
   */
  destroy(): void {
    if (!this._isValid || this._isDestroying) return;
    this.removeFromParent();
    // A scene root has no parent to leave: its components still get onDisable before onDestroy.
    if (this._activeInHierarchy) this.updateActiveInHierarchy(false);
    this.destroyTree();
  }

  toString(): string {
    return `Node(${this.name})`;
  }

  // ---- internals -------------------------------------------------------------------------------------------

  private destroyTree(): void {
    // An onDestroy may destroy a sibling that this pass reaches later: it goes only once.
    if (this._isDestroying) return;
    this._isDestroying = true;
    for (const c of this._children.slice()) c.destroyTree();
    for (const comp of this._components.slice().reverse()) comp._destroyInternal();
    this._components = [];
    this._children = [];
    this._sortedChildren = null;
    this._isValid = false;
    this._events?.clear();
    this._captureEvents?.clear();
    scheduler.unscheduleAllForTarget(this);
    notifyDestroyed(this);
  }

  private touch(): void {
    this._hasDrawChange = true;
    this.version++;
    this.markRenderDirty();
  }

  /** @internal a drawn component of this node changed (see `Component.$version`): the renderer must look at all. */
  _markDrawChanged(): void {
    this._hasDrawChange = true;
    this.markRenderDirty();
  }

  /** A change of position, rotation, scale or opacity only (`moved`: its `MOVED_…` bit). */
  private touchPlacement(moved: number): void {
    this._movedFields |= moved;
    this.version++;
    this.markRenderDirty();
  }

  /**
   * Tells the renderer that something it draws for this node changed: stamps the node and its ancestors with
   * the current sync generation (an ancestor already stamped in this generation has its own ancestors stamped).
   */
  markRenderDirty(): void {
    const gen = renderMarks.gen;
    let n: Node = this;
    while (n._renderMark !== gen) {
      n._renderMark = gen;
      const p = n._parent;
      if (!p) return;
      if (!p._isKidsOverflow) {
        const list = (p._dirtyKids ??= []);
        const k = p._dirtyKidCount;
        if (k < p._children.length) {
          list[k] = n;
          p._dirtyKidCount = k + 1;
        } else {
          p._isKidsOverflow = true;
          p._dirtyKidCount = 0;
          list.length = 0;
        }
      }
      n = p;
    }
  }

  private childrenChanged(): void {
    this._sortedChildren = null;
    this.touch();
    this.emit(NodeEventType.CHILDREN_CHANGED);
  }

  private updateActiveInHierarchy(active: boolean): void {
    // Hooks run inside these loops may flip this node back, destroy it or move children away: each step
    // checks that the node is still in the state being spread and the child still its own.
    if (active) {
      if (!this._active || this._activeInHierarchy) return;
      this._activeInHierarchy = true;
      for (const comp of this._components.slice()) if (comp.enabled && comp.isValid) this.activateComponent(comp);
      for (const c of this._children.slice()) {
        if (!this._activeInHierarchy) return;
        if (c._active && c._parent === this) c.updateActiveInHierarchy(true);
      }
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      for (const comp of this._components.slice()) {
        if (this._activeInHierarchy) return;
        if (comp._isOnEnableCalled) this.disableComponent(comp);
      }
      for (const c of this._children.slice()) {
        if (this._activeInHierarchy) return;
        if (c._parent === this) c.updateActiveInHierarchy(false);
      }
    }
  }

  private activateComponent(comp: Component): void {
    if (!comp.enabled || !this._activeInHierarchy || comp._isOnEnableCalled) return;
    if (!comp._isLoaded) {
      comp._isLoaded = true;
      this.safeCall(comp, 'onLoad');
      // onLoad may have disabled the component or the node.
      if (!comp.enabled || !this._activeInHierarchy || !comp.isValid) return;
    }
    comp._isOnEnableCalled = true;
    scheduler.resumeTarget(comp);
    componentSystem.add(comp);
    this.safeCall(comp, 'onEnable');
  }

  private disableComponent(comp: Component): void {
    if (!comp._isOnEnableCalled) return;
    comp._isOnEnableCalled = false;
    scheduler.pauseTarget(comp);
    componentSystem.remove(comp);
    this.safeCall(comp, 'onDisable');
  }

  private safeCall(comp: Component, hook: 'onLoad' | 'onEnable' | 'onDisable'): void {
    try {
      comp[hook]?.();
    } catch (err) {
      reportError(err, `${comp.constructor.name}.${hook}`);
    }
  }
}
