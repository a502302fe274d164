// Short lookups the views use everywhere: node.Child("a/b", Label), comp.Active, comp.FindChild, list.join2.
import { Component, type ComponentClass, Node } from '../../../engine';

declare module '../../../engine/node/Node' {
  interface Node {
    /** A descendant by "/" path of names, or its component of that kind; null when missing. */
    Child(path: string): Node | null;
    Child<T extends Component>(path: string, kind: ComponentClass<T> | string): T | null;
  }
}

declare module '../../../engine/node/Component' {
  interface Component {
    /** The node's own active flag. */
    Active: boolean;
    /** A descendant of the component's node by "/" path, or its component of that kind. */
    FindChild(path: string): Node | null;
    FindChild<T extends Component>(path: string, kind: ComponentClass<T> | string): T | null;
  }
}

declare global {
  interface Array<T> {
    /** The items turned to text by `toText` and joined by `separator` (default ","). */
    join2(toText: (item: T, index: number) => string, separator?: string): string;
    /** Removes the first occurrence of the item in place; true when it was there. */
    remove(item: T): boolean;
  }
}

function child(node: Node, path: string, kind?: ComponentClass | string): unknown {
  const found = node.find(path);
  if (!found) return null;
  return kind === undefined ? found : found.getComponent(kind);
}

function define(proto: object, name: string, descriptor: PropertyDescriptor): void {
  if (Object.prototype.hasOwnProperty.call(proto, name)) return;
  Object.defineProperty(proto, name, { configurable: true, enumerable: false, ...descriptor });
}

define(Node.prototype, 'Child', {
  value(this: Node, path: string, kind?: ComponentClass | string) {
    return child(this, path, kind);
  },
  writable: true,
});

define(Component.prototype, 'Active', {
  get(this: Component) {
    return this.node.active;
  },
  set(this: Component, v: boolean) {
    this.node.active = v;
  },
});

define(Component.prototype, 'FindChild', {
  value(this: Component, path: string, kind?: ComponentClass | string) {
    return child(this.node, path, kind);
  },
  writable: true,
});

define(Array.prototype, 'join2', {
  value<T>(this: T[], toText: (item: T, index: number) => string, separator = ',') {
    return this.map((item, i) => toText(item, i)).join(separator);
  },
  writable: true,
});

define(Array.prototype, 'remove', {
  value<T>(this: T[], item: T) {
    const i = this.indexOf(item);
    if (i < 0) return false;
    this.splice(i, 1);
    return true;
  },
  writable: true,
});
