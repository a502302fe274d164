/*
 * Keeps one Pixi object in step with a sprite component, choosing its form from the component's
 * type and whether its frame is there. A sync resolves the frame, leaves early if nothing drawn
 * can differ, rebuilds the object when the form changes, then sets size, tint and texture for that
 * form. A rebuild replaces `display` and destroys the old object, so callers must read `display`,
 * the offsets and the scales after `sync`. Frame textures outlive the view; only the cut-out used
 * by linear fills is its own.
 */
import { Container, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture } from './pixiParts';
import { FillType, type Sprite, SpriteType } from '../components/Sprite';
import type { Component } from '../node/Component';
import type { Node } from '../node/Node';
import { greyTintOf } from './GreyTextures';
import { type ContentView, type RenderContext, tintOf } from './RenderContext';

type Kind = 'none' | 'placeholder' | 'simple' | 'sliced' | 'linear' | 'radial';

/**
 * Draws a Sprite component: stretched, nine-sliced or filled, tinted by the node's colour, optionally greyed.
 * While a new frame loads the previous image stays; a missing image draws a placeholder box.
 */
export class SpriteView implements ContentView {
  display: Container = new Container();
  private kind: Kind = 'none';
  private version = -1;
  private texture: Texture | null = null;
  private sprite: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private graphics: Graphics | null = null;
  private pieMask: Graphics | null = null;
  private fillTexture: Texture | null = null;
  private fillKey = '';
  /** True while a frame is loading: the node view keeps calling sync until it arrives. */
  isPending = false;
  offsetX = 0;
  offsetY = 0;
  scaleX = 1;
  scaleY = 1;
  private wasMissing = false;

  sync(node: Node, comp: Component, boxChanged: boolean, ctx: RenderContext): void {
    const sprite = comp as Sprite;
    // A frame that arrives does not by itself move `$version`, so a pending view goes on to ask
    // for it again.
    if (!boxChanged && !this.isPending && sprite.$version === this.version) return;
    const name = sprite.spriteFrame;
    const state = name ? ctx.textures.resolve(name) : null;
    this.isPending = state === 'loading';
    const isMissing = state === 'missing';
    let texChanged = false;
    if (state instanceof Texture && state !== this.texture) {
      this.texture = state;
      texChanged = true;
      // The box maps onto the whole source frame (trimmed margins included), so both sizes are the source's.
      sprite.applyFrameSize(state.orig.width, state.orig.height, state.orig.width, state.orig.height);
    } else if (state === null && this.texture) {
      // Only a null state drops the texture; while loading or missing, the last one is kept.
      this.texture = null;
      texChanged = true;
    }
    const versionChanged = sprite.$version !== this.version;
    // The missing flag is compared because a load that fails changes neither version nor texture,
    // yet must bring up the placeholder.
    if (!boxChanged && !versionChanged && !texChanged && isMissing === this.wasMissing) return;
    this.version = sprite.$version;
    this.wasMissing = isMissing;

    const kind = this.kindFor(sprite, isMissing);
    if (kind !== this.kind) this.rebuild(kind);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = (1 - node.anchorY) * h;
    // A greyed sprite draws a grey copy of its texture, tinted by its colour greyed.
    const greyed = sprite.grayscale;
    const tint = greyed ? greyTintOf(node.colorRef) : tintOf(node.colorRef);
    const tex = greyed && this.texture ? ctx.textures.greyOf(this.texture) : this.texture;
    // Not every form sets all four values, so they are reset: a sliced sprite would otherwise keep
    // the `scaleX` of the simple one before it.
    this.offsetX = this.offsetY = 0;
    this.scaleX = this.scaleY = 1;
    switch (this.kind) {
      case 'simple': {
        const s = this.sprite as PixiSprite;
        if (s.texture !== tex && tex) s.texture = tex;
        // Node anchors count from the bottom and Pixi's from the top, so anchorY 0 becomes 1. The
        // anchor then lies on the node's origin and no offset is needed.
        s.anchor.set(node.anchorX, 1 - node.anchorY);
        // A 200 by 100 image in a 100 by 100 node gets scales 0.5 and -1; the floor of 1 prevents
        // division by zero.
        this.scaleX = w / Math.max(1, s.texture.orig.width);
        this.scaleY = -h / Math.max(1, s.texture.orig.height);
        s.tint = tint;
        break;
      }
      case 'sliced': {
        const s = this.sliced as NineSliceSprite;
        if (s.texture !== tex && tex) s.texture = tex;
        const ins = sprite.getSlicedInsets(w, h, s.texture.defaultBorders);
        s.leftWidth = ins.left;
        s.rightWidth = ins.right;
        s.topHeight = ins.top;
        s.bottomHeight = ins.bottom;
        s.width = Math.max(0, w);
        s.height = Math.max(0, h);
        s.anchor.set(node.anchorX, 1 - node.anchorY);
        // The size is set on the object itself to keep the corners unstretched, so the scale only
        // turns it upright.
        this.scaleY = -1;
        s.tint = tint;
        break;
      }
      case 'linear':
        this.syncLinearFill(sprite, tex as Texture, left, top, w, h, tint);
        break;
      case 'radial': {
        const s = this.sprite as PixiSprite;
        if (s.texture !== tex && tex) s.texture = tex;
        s.anchor.set(node.anchorX, 1 - node.anchorY);
        // The scale goes on the inner sprite, not on the wrapper, because the pie mask beside it
        // is drawn in node units and would be stretched too.
        s.scale.set(w / Math.max(1, s.texture.orig.width), -h / Math.max(1, s.texture.orig.height));
        s.tint = tint;
        const pts = sprite.getRadialPolygon();
        const g = this.pieMask as Graphics;
        g.clear();
        // Points are fractions from the bottom left: in a centred 100 by 80 node, (0.5, 0.5) lands
        // on (0, 0). Fewer than three points enclose no area, so the sprite is hidden.
        if (pts.length >= 3) g.poly(pts.flatMap((p) => [left + p.x * w, top - h + p.y * h])).fill(0xffffff);
        s.visible = pts.length >= 3;
        break;
      }
      case 'placeholder': {
        const g = this.graphics as Graphics;
        // A side of zero length is drawn 40 long and centred on the origin, so the box stays
        // visible.
        const pw = w || 40;
        const ph = h || 40;
        const px = w ? left : -20;
        const py = h ? top - h : -20;
        g.clear()
          .rect(px, py, pw, ph)
          .fill({ color: 0xff00ff, alpha: 0.55 })
          .moveTo(px, py)
          .lineTo(px + pw, py + ph)
          .moveTo(px + pw, py)
          .lineTo(px, py + ph)
          .stroke({ color: 0xffffff, width: 2, alpha: 0.9 });
        break;
      }
      case 'none':
        break;
    }
  }

  destroy(): void {
    this.fillTexture?.destroy(false);
    this.fillTexture = null;
    this.display.destroy({ children: true });
  }

  private kindFor(sprite: Sprite, isMissing: boolean): Kind {
    // This test comes first because an earlier texture may still be held when the new frame is
    // missing.
    if (isMissing) return 'placeholder';
    if (!this.texture) return 'none';
    if (sprite.type === SpriteType.SLICED) return 'sliced';
    if (sprite.type === SpriteType.FILLED) return sprite.fillType === FillType.RADIAL ? 'radial' : 'linear';
    return 'simple';
  }

  private rebuild(kind: Kind): void {
    const old = this.display;
    this.fillTexture?.destroy(false);
    this.fillTexture = null;
    // The new sprite starts with the whole image, so the key must be forgotten; otherwise
    // returning to the same fill would match it and skip the cut.
    this.fillKey = '';
    this.sprite = this.sliced = this.graphics = this.pieMask = null;
    const tex = this.texture ?? Texture.EMPTY;
    switch (kind) {
      case 'simple':
      case 'linear':
        this.display = this.sprite = new PixiSprite(tex);
        break;
      case 'sliced':
        this.display = this.sliced = new NineSliceSprite({ texture: tex });
        break;
      case 'radial': {
        const wrap = new Container();
        this.sprite = new PixiSprite(tex);
        this.pieMask = new Graphics();
        wrap.addChild(this.sprite, this.pieMask);
        this.sprite.mask = this.pieMask;
        this.display = wrap;
        break;
      }
      case 'placeholder':
        this.display = this.graphics = new Graphics();
        break;
      case 'none':
        this.display = new Container();
        break;
    }
    this.kind = kind;
    old.destroy({ children: true });
  }

  /** Horizontal or vertical fill: the sprite shows only its filled span of the image, not a squashed whole. */
  private syncLinearFill(sprite: Sprite, tex: Texture, left: number, top: number, w: number, h: number, tint: number) {
    const s = this.sprite as PixiSprite;
    const [a, b] = sprite.getFillSpan();
    const isHorizontal = sprite.fillType === FillType.HORIZONTAL;
    s.visible = b - a > 1e-6;
    s.tint = tint;
    // Leaving here avoids cutting a texture of no size.
    if (!s.visible) return;
    const f = tex.frame;
    const key = `${tex.uid}|${a}|${b}|${isHorizontal}`;
    if (key !== this.fillKey) {
      this.fillKey = key;
      // The span counts from the left or the bottom, while texture rows count from the top. For a
      // frame 50 high at y 20, a vertical span of 0.25 to 0.75 starts at 20 + 0.25 * 50 = 32.5 and
      // is 25 high.
      const frame = isHorizontal
        ? new Rectangle(f.x + a * f.width, f.y, (b - a) * f.width, f.height)
        : new Rectangle(f.x, f.y + (1 - b) * f.height, f.width, (b - a) * f.height);
      const prev = this.fillTexture;
      this.fillTexture = new Texture({ source: tex.source, frame });
      s.texture = this.fillTexture;
      // The old cut goes only after the sprite has left it, and `false` spares the image source it
      // shares with the frame.
      prev?.destroy(false);
    }
    s.anchor.set(0, 0);
    this.offsetX = isHorizontal ? left + a * w : left;
    this.offsetY = isHorizontal ? top : top - h + b * h;
    // The divisor is the whole frame, not the cut: a 100 wide frame in a 200 wide node gives scale
    // 2, so a half span covers 100.
    this.scaleX = w / Math.max(1, f.width);
    this.scaleY = -h / Math.max(1, f.height);
  }
}
