/*
 * Draws laid-out rich text with pooled canvas texts under one container that stays the same for
 * the view's life. When something changed, a sync takes the component's layout, walks its segments
 * in order, gives each visible one the next pooled text, and hides the texts left over. The texts
 * are placed and flipped in the node's y-up space, so the view itself reports no offset and a
 * scale of 1.
 */
import { Container, Text, type TextStyleOptions } from './pixiParts';
import { HorizontalAlign } from '../components/Label';
import type { RichStyle, RichText } from '../components/RichText';
import { countChars, takeChars } from '../components/textLayout';
import type { Component } from '../node/Component';
import type { Node } from '../node/Node';
import { type ContentView, hexToNumber, type RenderContext, tintOf } from './RenderContext';

/**
 * Draws a RichText: one canvas text per styled segment of each line, placed where the layout put it. Segment
 * texts are reused from frame to frame; a reveal only shortens or hides the segments past its count.
 */
export class RichTextView implements ContentView {
  readonly display = new Container();
  readonly offsetX = 0;
  readonly offsetY = 0;
  readonly scaleX = 1;
  readonly scaleY = 1;
  readonly isPending = false;
  private version = -1;
  private textGeneration = -1;
  private pieces: { text: Text; key: string }[] = [];

  sync(node: Node, comp: Component, boxChanged: boolean, ctx: RenderContext): void {
    const rt = comp as RichText;
    // A new text resolution changes neither the component's version nor the node's box, so the
    // generation is compared as well.
    if (!boxChanged && rt.$version === this.version && ctx.textGeneration === this.textGeneration) return;
    this.version = rt.$version;
    this.textGeneration = ctx.textGeneration;
    const layout = rt.updateLayout();
    const nodeColor = tintOf(node.colorRef);
    const w = node.width;
    const left = -node.anchorX * w;
    const top = (1 - node.anchorY) * node.height;
    // A negative count shows everything. With a count of 5 and segments of 3 and 4 characters, the
    // first is drawn whole, the second is cut to 2 and the budget ends at -2, which stops this
    // line and each later one at its first segment.
    let budget = rt.visibleChars < 0 ? Infinity : rt.visibleChars;
    let used = 0;
    layout.lines.forEach((line, i) => {
      const offset =
        rt.horizontalAlign === HorizontalAlign.LEFT
          ? 0
          : rt.horizontalAlign === HorizontalAlign.RIGHT
            ? w - line.width
            : (w - line.width) / 2;
      // The middle of line `i`, because the texts are anchored at half their height: with top 50
      // and line height 20, the first two lines sit at 40 and 20.
      const y = top - i * layout.lineHeight - layout.lineHeight / 2;
      for (const seg of line.segments) {
        if (budget <= 0) break;
        const n = countChars(seg.text);
        const shown = n <= budget ? seg.text : takeChars(seg.text, budget);
        budget -= n;
        const piece = this.piece(used++);
        this.applyStyle(piece, seg.style, seg.font.family, seg.font.size, layout.lineHeight, nodeColor);
        const t = piece.text;
        if (t.text !== shown) t.text = shown;
        if (t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
        t.anchor.set(0, 0.5);
        t.position.set(left + offset + seg.x, y);
        t.scale.set(1, -1);
        t.visible = true;
      }
    });
    for (let k = used; k < this.pieces.length; k++) (this.pieces[k] as { text: Text }).text.visible = false;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private piece(i: number): { text: Text; key: string } {
    let p = this.pieces[i];
    if (!p) {
      p = { text: new Text({ text: '' }), key: '' };
      this.pieces.push(p);
      this.display.addChild(p.text);
    }
    return p;
  }

  private applyStyle(
    piece: { text: Text; key: string },
    s: RichStyle,
    family: string,
    size: number,
    lineHeight: number,
    nodeColor: number,
  ): void {
    const fill = s.color ? hexToNumber(s.color) : nodeColor;
    // The key holds the resolved fill, so recolouring the node restyles just the segments without
    // a colour of their own. A new piece's empty key never equals a built one, so its first style
    // is always set.
    const key = `${family}|${size}|${lineHeight}|${fill}|${s.isBold}|${s.isItalic}|${s.outlineColor}|${s.outlineWidth}`;
    if (key === piece.key) return;
    piece.key = key;
    const style: TextStyleOptions = {
      fontFamily: family,
      fontSize: size,
      lineHeight,
      fill,
      fontWeight: s.isBold ? 'bold' : 'normal',
      fontStyle: s.isItalic ? 'italic' : 'normal',
      padding: Math.ceil(s.outlineWidth) + 2,
    };
    // A stroke is centred on the glyph's edge, so twice the width leaves `outlineWidth` outside
    // it.
    if (s.outlineWidth > 0)
      style.stroke = { color: hexToNumber(s.outlineColor), width: s.outlineWidth * 2, join: 'round' };
    piece.text.style = style;
  }
}
