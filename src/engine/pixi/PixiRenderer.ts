import { BitmapFontManager, Container, type Renderer } from './pixiParts';
import { Label } from '../components/Label';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { Mask } from '../components/Mask';
import type { Component } from '../node/Component';
import { onObjectDestroyed } from '../node/hooks';
import { Node } from '../node/Node';
import { renderMarks } from '../node/renderMarks';
import { LabelView } from './LabelView';
import { NodeView } from './NodeView';
import type { BitmapFontStore } from './BitmapFontStore';
import { type ContentView, RenderContext } from './RenderContext';
import { RichTextView } from './RichTextView';
import { SpriteView } from './SpriteView';
import type { TextureStore } from './TextureStore';

/** Mask shapes beyond the rectangle, should the Mask component grow them. */
const MASK_ELLIPSE = 1;

/**
 * Syncs a layer stays a Pixi render group of its own after the last change that made Pixi rebuild its draw
 * list (about two seconds at 60 frames a second).
 */
const LAYER_HOLD_SYNCS = 120;

/** Sprite, Label and RichText all count their drawn changes in `$version`. */
type VersionedComponent = Component & { $version: number };

let hooked = false;

/**
 * Mirrors the engine's node tree into Pixi display objects and draws it. One container per node carries the
 * node's transform and opacity; the node's Sprite, Label or RichText draws into it beneath the children; a Mask
 * component clips the node. Only nodes whose `version` (or whose component's `$version`) moved are touched.
 *
 * The stage maps design space (origin at the centre, y up) onto the canvas: the stage is flipped once and every
 * drawn leaf flips back, so positions, rotations and anchors are copied as they are.
 */
export class PixiRenderer {
  /** The root of the drawn tree, centred on the canvas and scaled by the screen fit. */
  readonly stage = new Container();
  readonly ctx: RenderContext;
  private sceneView: NodeView | null = null;
  /**
   * Whether a layer (a child of the scene root) whose draw list keeps changing becomes a Pixi render group of
   * its own: a change that makes Pixi rebuild its draw list (a text that changed, a node shown, hidden, added
   * or removed) then rebuilds that layer's list only. A layer that only moves, or nothing, stays in the root's
   * group: every render group costs Pixi a pass and a draw call of its own each frame.
   */
  isLayered = true;
  /** Bumped when every view must look again (the text resolution changed). */
  private epoch = 0;
  private scene: Node | null = null;
  /** The generation a view takes once visited in this sync (changes stamped from now on are seen next time). */
  private visitedGen = 0;
  /** Syncs so far (the clock of a layer's render group hold). */
  private syncCount = 0;
  /** Set while a layer syncs when something changed that Pixi's draw list depends on. */
  private isDrawListChanged = false;
  /** The layers that are render groups now. */
  private groupedLayers: Node[] = [];

  constructor(
    readonly renderer: Renderer,
    textures: TextureStore,
    fonts: BitmapFontStore | null = null,
  ) {
    this.ctx = new RenderContext(textures, fonts);
    if (!hooked) {
      hooked = true;
      // A destroyed node's Pixi objects go with it (text textures above all).
      onObjectDestroyed((obj) => {
        if (obj instanceof Node && obj.renderData instanceof NodeView) {
          obj.renderData.destroy();
          obj.renderData = null;
        }
      });
    }
  }

  /**
   * Sizes the drawing surface (CSS pixels) and places design space on it: `scale` CSS pixels per design pixel,
   * design origin at the canvas centre.
   */
  resize(cssWidth: number, cssHeight: number, scale: number): void {
    this.renderer.resize(cssWidth, cssHeight);
    this.stage.position.set(cssWidth / 2, cssHeight / 2);
    this.stage.scale.set(scale, -scale);
    const res = this.renderer.resolution * scale;
    if (res !== this.ctx.textResolution) {
      this.ctx.textResolution = res;
      this.ctx.textGeneration++;
      this.epoch++;
      BitmapFontManager.defaultOptions.resolution = Math.max(1, Math.ceil(res));
    }
  }

  /** Brings the Pixi tree up to date with a scene. */
  sync(scene: Node, frameTime = 0): void {
    this.ctx.frameTime = frameTime;
    if (scene !== this.scene) {
      this.stage.removeChildren();
      this.scene = scene;
      this.sceneView = null;
    }
    // Changes stamped from here on (during this sync, or after it) belong to the next one.
    this.visitedGen = ++renderMarks.gen;
    this.syncCount++;
    if (this.groupedLayers.length) this.ungroupQuietLayers();
    const old = this.sceneView;
    // A still scene: nothing stamped since the last sync, nothing to copy.
    if (old && old.epoch === this.epoch && scene._renderMark < old.synced && old.display === old.placed) return;
    const view = this.syncNode(scene, true);
    if (view !== this.sceneView || view.display !== view.placed) {
      this.sceneView = view;
      this.stage.removeChildren();
      view.placed = view.display;
      this.stage.addChild(view.placed);
    }
  }

  /** Draws the stage. */
  render(): void {
    this.renderer.render(this.stage);
  }

  private syncNode(node: Node, isRoot: boolean): NodeView {
    let view = node.renderData as NodeView | null;
    if (!(view instanceof NodeView)) {
      view = new NodeView();
      node.renderData = view;
    }
    const changed = node.version !== view.version;
    node._hasDrawChange = false;
    // Most nodes are leaves that did not change: a few reads tell, and nothing else runs for them.
    if (!changed && view.isQuietLeaf && view.epoch === this.epoch && isUnchanged(view)) return view;
    let boxChanged = false;
    if (changed) {
      view.version = node.version;
      if (!sameList(node.components, view.components)) this.pickComponents(node, view);
      boxChanged = view.takeBoxChange(node);
    }
    const content = view.content;
    const comp = view.contentComp as VersionedComponent | null;
    // The content syncs first: it may replace its object or move it, which the transform below places.
    const isOn = !!comp && comp.enabled;
    if (content && comp && node.active && isOn) {
      if (boxChanged || comp.$version !== view.compVersion) this.isDrawListChanged = true;
      content.sync(node, comp, boxChanged, this.ctx);
    }
    const formChanged = view.updateForm(node);
    const replaced = view.contentReplaced();
    if (formChanged || replaced || isOn !== view.isContentOn) this.isDrawListChanged = true;
    if (changed || formChanged || replaced || isOn !== view.isContentOn || view.placementChanged())
      if (view.applyTransform(node, isRoot)) this.isDrawListChanged = true;
    view.compVersion = comp ? comp.$version : -1;
    view.epoch = this.epoch;
    view.isQuietLeaf = view.isLeafForm && !!content && !content.isPending;
    view.synced = this.visitedGen;
    // A frame still loading and a mask (whose settings are plain fields) are looked at again next time.
    if (content?.isPending || view.maskComp) node.markRenderDirty();
    if (!node.active) return view;
    if (view.maskComp) this.syncMask(node, view);

    const kids = node.sortedChildren;
    let needsArrange = kids !== view.children || replaced;
    // Children are looked at through the node's list of stamped ones, unless the list overflowed, the child
    // list changed or every view must look again.
    const stamped = node._dirtyKids;
    const stampedCount = node._dirtyKidCount;
    const isAll = needsArrange || node._isKidsOverflow || view.kidsEpoch !== this.epoch;
    node._dirtyKids = null;
    node._dirtyKidCount = 0;
    node._isKidsOverflow = false;
    view.kidsEpoch = this.epoch;
    if (isAll) {
      for (let i = 0; i < kids.length; i++) if (this.syncChild(kids[i] as Node, isRoot)) needsArrange = true;
      stamped?.fill(null, 0, stampedCount);
    } else if (stamped) {
      for (let i = 0; i < stampedCount; i++) {
        const c = stamped[i] as Node;
        // A list entry holds no node past its frame (a removed one would be kept alive by it).
        stamped[i] = null;
        if (c.parent === node && this.syncChild(c, isRoot)) needsArrange = true;
      }
    }
    // The list is kept for the next frame's stamps unless one was started while going through it.
    if (stamped && !node._dirtyKids) node._dirtyKids = stamped;
    if (needsArrange) {
      this.isDrawListChanged = true;
      view.children = kids;
      view.arrange(kids.map((c) => c.renderData as NodeView));
    }
    return view;
  }

  /** Brings a child up to date; true when the object its parent holds for it changed. */
  private syncChild(c: Node, isLayer: boolean): boolean {
    const cv = c.renderData;
    if (cv instanceof NodeView && cv.epoch === this.epoch) {
      // Nothing stamped in the child's subtree since it was drawn: nothing to do there.
      if (c._renderMark < cv.synced) return cv.display !== cv.placed;
      // The quiet-leaf test of syncNode, done here to save a call for the many children that need nothing, and a
      // quiet leaf that only moved (turned, scaled, faded) gets just its transform written.
      // (Its node and its drawn component mark `_hasDrawChange` on any other change.)
      if (cv.isQuietLeaf && !c._hasDrawChange) {
        cv.version = c.version;
        cv.moveLeaf(c);
        cv.synced = this.visitedGen;
        // Its object is the one its parent holds: only a content sync or a change of form (neither ran since)
        // replaces it, and the parent took the new one in the sync that made it.
        return false;
      }
    }
    return this.syncNodeOf(c, isLayer);
  }

  /** Brings a child up to date through `syncNode`, noting the draw-list changes of a layer. */
  private syncNodeOf(c: Node, isLayer: boolean): boolean {
    const cv = c.renderData;
    if (!isLayer) {
      const v = this.syncNode(c, false);
      return v.display !== v.placed;
    }
    const isNew = !(cv instanceof NodeView);
    this.isDrawListChanged = false;
    const v = this.syncNode(c, false);
    // A layer's first drawing is no sign that its draw list keeps changing.
    if (this.isDrawListChanged && !isNew) v.drawListChangedAt = this.syncCount;
    this.isDrawListChanged = false;
    this.groupLayer(c, v);
    return v.display !== v.placed;
  }

  /** Makes a layer a render group of its own while its draw list keeps changing, and part of the root's after. */
  private groupLayer(layer: Node, v: NodeView): void {
    const d = v.display;
    const isWanted = this.isLayered && this.syncCount - v.drawListChangedAt < LAYER_HOLD_SYNCS;
    if (d.isRenderGroup === isWanted) return;
    d.isRenderGroup = isWanted;
    if (isWanted && !this.groupedLayers.includes(layer)) this.groupedLayers.push(layer);
  }

  /** Returns to the root's render group the layers whose draw lists stayed as they were for a while. */
  private ungroupQuietLayers(): void {
    const list = this.groupedLayers;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const layer = list[i] as Node;
      const v = layer.renderData;
      if (!(v instanceof NodeView)) continue;
      const d = v.display;
      const isLayer = layer.parent === this.scene && layer.isValid;
      const isHeld = this.isLayered && this.syncCount - v.drawListChangedAt < LAYER_HOLD_SYNCS;
      if (isLayer && d.isRenderGroup && isHeld) {
        list[kept++] = layer;
        continue;
      }
      if (!d.destroyed) d.isRenderGroup = false;
    }
    list.length = kept;
  }

  /** Finds the component that draws the node and any Mask (when the node's components changed). */
  private pickComponents(node: Node, view: NodeView): void {
    let drawn: Component | null = null;
    let mask: Component | null = null;
    for (const c of node.components) {
      if (!drawn && (c instanceof Sprite || c instanceof Label || c instanceof RichText)) drawn = c;
      if (!mask && c instanceof Mask) mask = c;
    }
    view.components = node.components.slice();
    if (drawn !== view.contentComp) view.setContent(drawn, drawn ? makeContentView(drawn) : null);
    if (mask !== view.maskComp) view.setMask(mask);
  }

  private syncMask(node: Node, view: NodeView): void {
    const m = view.maskComp as Mask;
    const g = view.maskGraphics;
    const group = view.groupContainer;
    if (!g || !group) return;
    const on = m.enabled;
    const key = `${on}|${m.$version}|${m.type}|${m.inverted}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    if (key === view.maskKey) return;
    view.maskKey = key;
    if (!on) {
      group.mask = null;
      g.visible = false;
      return;
    }
    g.visible = true;
    const w = node.width;
    const h = node.height;
    const x = -node.anchorX * w;
    const y = -node.anchorY * h;
    g.clear();
    if ((m.type as number) === MASK_ELLIPSE) g.ellipse(x + w / 2, y + h / 2, w / 2, h / 2).fill(0xffffff);
    else g.rect(x, y, w, h).fill(0xffffff);
    group.setMask({ mask: g, inverse: m.inverted });
  }
}

/** Whether the view's drawing component kept its `$version` and enabled state. */
function isUnchanged(view: NodeView): boolean {
  const comp = view.contentComp as VersionedComponent | null;
  return !!comp && comp.$version === view.compVersion && comp.enabled === view.isContentOn;
}

function sameList(a: readonly Component[], b: readonly Component[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function makeContentView(c: Component): ContentView {
  if (c instanceof Sprite) return new SpriteView();
  if (c instanceof Label) return new LabelView();
  return new RichTextView();
}
