import { type Collider, colliderRegistry } from './Collider';
import { boundsOf, type Shape, shapesIntersect } from './shapes';
import { reportError } from '../node/errors';

type Hook = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Contact {
  a: Collider;
  b: Collider;
}

/**
 * Finds overlapping colliders every frame while `enabled` and tells the components of both nodes:
 * `onCollisionEnter` when a pair starts to touch, `onCollisionStay` each later frame, `onCollisionExit` when it
 * parts (or one side is disabled, hidden or destroyed). Which groups meet is set by the collision matrix
 * (`setGroupsCollide`; by default only "default" meets "default"). Colliders of one node never meet each other.
 * Switching the manager on reports the pairs already overlapping as entering; switching it off forgets them.
 * Callbacks may destroy nodes; the calls are made after the pass, each skipped if its component is gone.
 */
export class CollisionManager {
  readonly priority = 100;
  private _enabled = false;
  private colliders: Collider[] = [];
  private contacts = new Map<string, Contact>();
  private matrix = new Map<string, Set<string>>();

  constructor() {
    this.setGroupsCollide('default', 'default', true);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!v) this.contacts.clear();
  }

  /** Whether colliders of the two groups meet (the matrix is symmetric). */
  canCollide(a: string, b: string): boolean {
    return this.matrix.get(a)?.has(b) ?? false;
  }

  /** Sets whether the two groups meet. */
  setGroupsCollide(a: string, b: string, collide: boolean): void {
    for (const [x, y] of [
      [a, b],
      [b, a],
    ] as const) {
      let set = this.matrix.get(x);
      if (!set) this.matrix.set(x, (set = new Set()));
      if (collide) set.add(y);
      else set.delete(y);
    }
  }

  /** Replaces the matrix: each group with the groups it meets. */
  setCollisionMatrix(table: Record<string, readonly string[]>): void {
    this.matrix.clear();
    for (const [a, list] of Object.entries(table)) for (const b of list) this.setGroupsCollide(a, b, true);
  }

  /** @internal called as a collider is enabled */
  add(c: Collider): void {
    if (!this.colliders.includes(c)) this.colliders.push(c);
  }

  /** @internal called as a collider is disabled or destroyed: its contacts end with an exit */
  remove(c: Collider): void {
    const i = this.colliders.indexOf(c);
    if (i >= 0) this.colliders.splice(i, 1);
    const ended: Contact[] = [];
    for (const [key, contact] of this.contacts) {
      if (contact.a === c || contact.b === c) {
        this.contacts.delete(key);
        ended.push(contact);
      }
    }
    if (this._enabled) for (const ct of ended) this.notify('onCollisionExit', ct);
  }

  /** The pairs touching now (tests and debugging). */
  get contactCount(): number {
    return this.contacts.size;
  }

  update(): void {
    if (!this._enabled) return;
    const list = this.colliders.filter((c) => c.isValid && c.enabledInHierarchy);
    const shapes = new Map<Collider, { shape: Shape; box: ReturnType<typeof boundsOf> }>();
    for (const c of list) {
      const shape = c.worldShape();
      shapes.set(c, { shape, box: boundsOf(shape) });
    }
    const touching = new Set<string>();
    const events: [Hook, Contact][] = [];
    for (let i = 0; i < list.length; i++) {
      const a = list[i] as Collider;
      const sa = shapes.get(a)!;
      for (let j = i + 1; j < list.length; j++) {
        const b = list[j] as Collider;
        if (a.node === b.node || !this.canCollide(a.node.group, b.node.group)) continue;
        const sb = shapes.get(b)!;
        if (
          sa.box.maxX < sb.box.minX ||
          sb.box.maxX < sa.box.minX ||
          sa.box.maxY < sb.box.minY ||
          sb.box.maxY < sa.box.minY
        )
          continue;
        if (!shapesIntersect(sa.shape, sb.shape)) continue;
        const key = pairKey(a, b);
        touching.add(key);
        const known = this.contacts.get(key);
        if (known) events.push(['onCollisionStay', known]);
        else {
          const contact = { a, b };
          this.contacts.set(key, contact);
          events.push(['onCollisionEnter', contact]);
        }
      }
    }
    for (const [key, contact] of [...this.contacts]) {
      if (touching.has(key)) continue;
      this.contacts.delete(key);
      events.push(['onCollisionExit', contact]);
    }
    for (const [hook, contact] of events) this.notify(hook, contact);
  }

  /** Forgets colliders, contacts and the matrix, and switches off (tests). */
  reset(): void {
    this.colliders = [];
    this.contacts.clear();
    this.matrix.clear();
    this.setGroupsCollide('default', 'default', true);
    this._enabled = false;
  }

  private notify(hook: Hook, contact: Contact): void {
    // A callback may hide, disable or destroy a side: the contact then ends with its exit at once, and its
    // enter or stay is told no further.
    const isLive = () => hook === 'onCollisionExit' || this.contacts.get(pairKey(contact.a, contact.b)) === contact;
    if (isLive()) this.callOn(hook, contact.a, contact.b);
    if (isLive()) this.callOn(hook, contact.b, contact.a);
  }

  private callOn(hook: Hook, self: Collider, other: Collider): void {
    if (!self.node?.isValid) return;
    for (const comp of self.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[hook];
      if (typeof fn !== 'function' || !comp.isValid) continue;
      try {
        fn.call(comp, other, self);
      } catch (err) {
        reportError(err, `${comp.constructor.name}.${hook}`);
      }
    }
  }
}

function pairKey(a: Collider, b: Collider): string {
  return a.$colliderId < b.$colliderId ? `${a.$colliderId}:${b.$colliderId}` : `${b.$colliderId}:${a.$colliderId}`;
}

/** The engine's one collision manager (plugged into the frame loop by the engine). */
export const collisionManager = new CollisionManager();
colliderRegistry.add = (c) => collisionManager.add(c);
colliderRegistry.remove = (c) => collisionManager.remove(c);
