import { BitmapFontManager, Container, type Renderer } from 'pixi.js';
import { Label } from '../components/Label';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { Mask } from '../components/Mask';
import type { Component } from '../node/Component';
import { onObjectDestroyed } from '../node/hooks';
import { Node } from '../node/Node';
import { LabelView } from './LabelView';
import { NodeView } from './NodeView';
import { type ContentView, RenderContext } from './RenderContext';
import { RichTextView } from './RichTextView';
import { SpriteView } from './SpriteView';
import type { TextureStore } from './TextureStore';

const DEG_TO_RAD = Math.PI / 180;

/** Mask shapes beyond the rectangle, should the Mask component grow them. */
const MASK_ELLIPSE = 1;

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
  private scene: Node | null = null;

  constructor(
    readonly renderer: Renderer,
    textures: TextureStore,
  ) {
    this.ctx = new RenderContext(textures);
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
      BitmapFontManager.defaultOptions.resolution = Math.max(1, Math.ceil(res));
    }
  }

  /** Brings the Pixi tree up to date with a scene. */
  sync(scene: Node, frameTime = 0): void {
    this.ctx.frameTime = frameTime;
    if (scene !== this.scene) {
      this.sceneView?.display.removeFromParent();
      this.scene = scene;
      this.sceneView = null;
    }
    const view = this.syncNode(scene, true);
    if (view !== this.sceneView) {
      this.sceneView = view;
      this.stage.addChild(view.display);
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
    const d = view.display;
    if (changed) {
      view.version = node.version;
      // A scene root's own transform is not part of world space.
      if (!isRoot) {
        d.position.set(node.x, node.y);
        d.rotation = node.angle * DEG_TO_RAD;
        d.scale.set(node.scaleX, node.scaleY);
        d.alpha = node.opacity / 255;
      }
      d.visible = node.active;
      this.pickComponents(node, view);
    }
    if (!node.active) return view;

    const content = view.content;
    if (content && view.contentComp) {
      const on = view.contentComp.enabled;
      if (content.display.visible !== on) content.display.visible = on;
      if (on) content.sync(node, view.contentComp, changed, this.ctx);
    }
    if (view.maskComp) this.syncMask(node, view);

    const kids = node.sortedChildren;
    for (const c of kids) this.syncNode(c, false);
    if (kids !== view.children) {
      view.children = kids;
      view.arrange(kids.map((c) => (c.renderData as NodeView).display));
    }
    return view;
  }

  /** Finds the component that draws the node and any Mask; runs when the node changed (components bump it). */
  private pickComponents(node: Node, view: NodeView): void {
    let drawn: Component | null = null;
    let mask: Component | null = null;
    for (const c of node.components) {
      if (!drawn && (c instanceof Sprite || c instanceof Label || c instanceof RichText)) drawn = c;
      if (!mask && c instanceof Mask) mask = c;
    }
    if (drawn !== view.contentComp) view.setContent(drawn, drawn ? makeContentView(drawn) : null);
    if (mask !== view.maskComp) view.setMask(mask);
  }

  private syncMask(node: Node, view: NodeView): void {
    const m = view.maskComp as Mask;
    const g = view.maskGraphics;
    if (!g) return;
    const on = m.enabled;
    const key = `${on}|${m.$version}|${m.type}|${m.inverted}|${node.width}|${node.height}|${node.anchorX}|${node.anchorY}`;
    if (key === view.maskKey) return;
    view.maskKey = key;
    if (!on) {
      view.display.mask = null;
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
    view.display.setMask({ mask: g, inverse: m.inverted });
  }
}

function makeContentView(c: Component): ContentView {
  if (c instanceof Sprite) return new SpriteView();
  if (c instanceof Label) return new LabelView();
  return new RichTextView();
}
