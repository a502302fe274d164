import { Container, Graphics } from './pixiParts';
import type { Component } from '../node/Component';
import { MOVED_ANGLE, MOVED_OPACITY, MOVED_POSITION, MOVED_SCALE, type Node } from '../node/Node';
import type { ContentView } from './RenderContext';

const DEG_TO_RAD = Math.PI / 180;

/** Every placement value: a leaf whose object is new, or that took the full sync, gets them all written. */
const MOVED_ANY = MOVED_POSITION | MOVED_ANGLE | MOVED_SCALE | MOVED_OPACITY;

/**
 * The Pixi side of one node. A node with children or a mask gets a container carrying its transform, holding
 * the mask shape, its content and its children's objects in drawing order. A node without either is drawn by
 * its content object alone, with the node's transform merged into it: most nodes are leaves, and this halves
 * the objects Pixi walks.
 */
export class NodeView {
  // What the sync reads for every node that moved comes first (see the field order of `Node`).
  /** The node version last copied. */
  version = -1;
  /** The renderer's epoch at the last sync. */
  epoch = -1;
  /**
   * The sync generation up to which the node's subtree is drawn: a node stamped below it (see
   * `Node.markRenderDirty`) needs no visit.
   */
  synced = 0;
  /** A leaf with nothing loading: while its node and component stay unchanged it needs no work. */
  isQuietLeaf = false;
  private leafDisplay: Container | null = null;
  /** The node's sorted child list last laid out (the node replaces the array when its children change). */
  children: readonly Node[] | null = null;
  /** The object the parent holds for this node (to notice when it must be replaced). */
  placed: Container | null = null;
  content: ContentView | null = null;
  contentComp: Component | null = null;
  maskComp: Component | null = null;
  maskGraphics: Graphics | null = null;
  maskKey = '';
  /** Whether the content component was enabled when the transform was last applied. */
  isContentOn = false;
  /** The content component's `$version` at the last sync. */
  compVersion = -1;
  /** The sync count at which a layer's draw list last changed (see `PixiRenderer.isLayered`). */
  drawListChangedAt = -Infinity;
  /** The renderer's epoch when the children were last gone through. */
  kidsEpoch = -1;
  /** The components seen at the last pick, to notice added and removed ones. */
  components: readonly Component[] = [];
  private group: Container | null = null;
  private isLeaf = false;
  private contentDisplay: Container | null = null;
  private box = [NaN, NaN, NaN, NaN, NaN];
  private placement = [0, 0, 1, 1];

  /** What the parent draws for this node. */
  get display(): Container {
    return this.isLeaf && this.content ? this.content.display : this.ensureGroup();
  }

  /** Replaces what the node draws (null for nothing). */
  setContent(comp: Component | null, view: ContentView | null): void {
    if (this.content) {
      this.content.display.removeFromParent();
      this.content.destroy();
    }
    this.content = view;
    this.contentComp = comp;
    this.contentDisplay = null;
    this.children = null;
    this.box[0] = NaN;
  }

  /** Creates or drops the clipping shape. */
  setMask(comp: Component | null): void {
    this.maskComp = comp;
    this.maskKey = '';
    if (comp && !this.maskGraphics) this.maskGraphics = new Graphics();
    else if (!comp && this.maskGraphics) {
      if (this.group) this.group.mask = null;
      this.maskGraphics.destroy();
      this.maskGraphics = null;
    }
    this.children = null;
  }

  /** Whether the node's size, anchor or colour changed since the last call (the content's box). */
  takeBoxChange(node: Node): boolean {
    const b = this.box;
    const c = node.colorRef;
    const tint = (c.r << 16) | (c.g << 8) | c.b;
    if (b[0] === node.width && b[1] === node.height && b[2] === node.anchorX && b[3] === node.anchorY && b[4] === tint)
      return false;
    b[0] = node.width;
    b[1] = node.height;
    b[2] = node.anchorX;
    b[3] = node.anchorY;
    b[4] = tint;
    return true;
  }

  /**
   * Chooses the leaf or the group form for the node as it is now. Returns true when the object the parent
   * must hold changed.
   */
  updateForm(node: Node): boolean {
    const leaf = !!this.content && node.childrenCount === 0 && !this.maskComp;
    if (leaf !== this.isLeaf) {
      this.isLeaf = leaf;
      this.children = null;
      this.contentDisplay = null;
      if (leaf && this.group) {
        this.group.removeChildren();
        this.group.removeFromParent();
      }
    }
    return this.display !== this.placed;
  }

  /**
   * Copies the node's transform, opacity and activity, and places the content, for the current form. Returns
   * true when the node or its content was shown or hidden (Pixi then rebuilds its draw list).
   */
  applyTransform(node: Node, isRoot: boolean): boolean {
    const content = this.content;
    const contentOn = !!this.contentComp && this.contentComp.enabled;
    this.isContentOn = contentOn;
    if (content) {
      const p = this.placement;
      p[0] = content.offsetX;
      p[1] = content.offsetY;
      p[2] = content.scaleX;
      p[3] = content.scaleY;
    }
    if (this.isLeaf && content) {
      const d = content.display;
      const cx = content.scaleX;
      const cy = content.scaleY;
      // Pixi's setters skip a value that did not change: writing every field costs a comparison each.
      this.leafDisplay = d;
      node._movedFields = MOVED_ANY;
      this.moveLeaf(node);
      // Merged transform: node · translate(offset) · scale(content) = node·scale(content) · translate(−pivot).
      d.pivot.set(cx ? -content.offsetX / cx : 0, cy ? -content.offsetY / cy : 0);
      const isShown = node.active && contentOn;
      if (d.visible === isShown) return false;
      d.visible = isShown;
      return true;
    }
    this.leafDisplay = null;
    const g = this.ensureGroup();
    // A scene root's own transform is not part of world space.
    if (!isRoot) {
      g.position.set(node.x, node.y);
      g.rotation = node.angle * DEG_TO_RAD;
      g.scale.set(node.scaleX, node.scaleY);
      g.alpha = node.opacity / 255;
    }
    node._movedFields = 0;
    let isFlipped = g.visible !== node.active;
    g.visible = node.active;
    if (content) {
      const d = content.display;
      d.position.set(content.offsetX, content.offsetY);
      d.rotation = 0;
      d.scale.set(content.scaleX, content.scaleY);
      d.pivot.set(0, 0);
      d.alpha = 1;
      if (d.visible !== contentOn) isFlipped = true;
      d.visible = contentOn;
    }
    return isFlipped;
  }

  /**
   * Writes into a leaf's Pixi object the placement values that its node's `_movedFields` names (a node that
   * turned costs one read and one write). Alone, it serves a quiet leaf whose node only moved.
   */
  moveLeaf(node: Node): void {
    const d = this.leafDisplay;
    if (!d) return;
    const moved = node._movedFields;
    node._movedFields = 0;
    if (moved & MOVED_POSITION) d.position.set(node.x, node.y);
    if (moved & MOVED_ANGLE) d.rotation = node.angle * DEG_TO_RAD;
    if (moved & MOVED_SCALE) {
      const p = this.placement;
      d.scale.set(node.scaleX * (p[2] as number), node.scaleY * (p[3] as number));
    }
    if (moved & MOVED_OPACITY) d.alpha = node.opacity / 255;
  }

  /** Whether the content's offset or scale moved since the transform was last applied. */
  placementChanged(): boolean {
    const c = this.content;
    if (!c) return false;
    const p = this.placement;
    return p[0] !== c.offsetX || p[1] !== c.offsetY || p[2] !== c.scaleX || p[3] !== c.scaleY;
  }

  /** Whether the content swapped its Pixi object since it was placed (its transform must be applied again). */
  contentReplaced(): boolean {
    return !!this.content && this.content.display !== this.contentDisplay;
  }

  /** Puts the mask shape, the content and the children's objects in order (group form only). */
  arrange(kids: readonly NodeView[]): void {
    this.contentDisplay = this.content?.display ?? null;
    if (this.isLeaf) return;
    const g = this.ensureGroup();
    g.removeChildren();
    if (this.maskGraphics) g.addChild(this.maskGraphics);
    if (this.content) g.addChild(this.content.display);
    for (const k of kids) {
      k.placed = k.display;
      g.addChild(k.placed);
    }
  }

  /** Whether the node is drawn by its content object alone. */
  get isLeafForm(): boolean {
    return this.isLeaf;
  }

  /** The group container (the node's transform in group form). */
  get groupContainer(): Container | null {
    return this.isLeaf ? null : this.group;
  }

  destroy(): void {
    this.setContent(null, null);
    this.setMask(null);
    this.group?.destroy({ children: false });
    this.group = null;
  }

  private ensureGroup(): Container {
    return (this.group ??= new Container());
  }
}
