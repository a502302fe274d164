import { BitmapFontManager, Container, type Renderer } from 'pixi.js';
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
  /** Whether the scene root's children become render groups of their own (see `syncNode`). */
  isLayered = true;
  /** Bumped when every view must look again (the text resolution changed). */
  private epoch = 0;
  private scene: Node | null = null;
  /** The generation a view takes once visited in this sync (changes stamped from now on are seen next time). */
  private visitedGen = 0;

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
    if (content && comp && node.active && isOn) content.sync(node, comp, boxChanged, this.ctx);
    const formChanged = view.updateForm(node);
    const replaced = view.contentReplaced();
    if (changed || formChanged || replaced || isOn !== view.isContentOn || view.placementChanged())
      view.applyTransform(node, isRoot);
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
    const isAll = needsArrange || node._isKidsOverflow || view.kidsEpoch !== this.epoch;
    node._dirtyKids = null;
    node._isKidsOverflow = false;
    view.kidsEpoch = this.epoch;
    if (isAll) {
      for (let i = 0; i < kids.length; i++) if (this.syncChild(kids[i] as Node)) needsArrange = true;
    } else if (stamped) {
      for (let i = 0; i < stamped.length; i++) {
        const c = stamped[i] as Node;
        if (c.parent === node && this.syncChild(c)) needsArrange = true;
      }
    }
    // The list is kept for the next frame's stamps unless one was started while going through it.
    if (stamped && !node._dirtyKids) {
      stamped.length = 0;
      node._dirtyKids = stamped;
    }
    if (needsArrange) {
      view.children = kids;
      const kidViews = kids.map((c) => c.renderData as NodeView);
      view.arrange(kidViews);
      // Each layer under the scene root is a Pixi render group: a change that makes Pixi rebuild its draw
      // list (a text that changed, a node shown or hidden) then rebuilds that layer's list only.
      if (isRoot && this.isLayered) for (const k of kidViews) k.display.isRenderGroup = true;
    }
    return view;
  }

  /** Brings a child up to date; true when the object its parent holds for it changed. */
  private syncChild(c: Node): boolean {
    const cv = c.renderData;
    // Nothing stamped in the child's subtree since it was drawn: nothing to do there.
    if (cv instanceof NodeView && c._renderMark < cv.synced && cv.epoch === this.epoch) return cv.display !== cv.placed;
    // The quiet-leaf test of syncNode, done here to save a call for the many children that need nothing.
    if (
      cv instanceof NodeView &&
      cv.isQuietLeaf &&
      c.version === cv.version &&
      cv.epoch === this.epoch &&
      isUnchanged(cv)
    )
      return cv.display !== cv.placed;
    const v = this.syncNode(c, false);
    return v.display !== v.placed;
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
