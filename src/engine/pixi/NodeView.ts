import { Container, Graphics } from 'pixi.js';
import type { Component } from '../node/Component';
import type { Node } from '../node/Node';
import type { ContentView } from './RenderContext';

/** The Pixi side of one node: its container (the node's transform) and what its components draw. */
export class NodeView {
  /** Holds the content first, then the children's containers in drawing order. */
  readonly display = new Container();
  /** The node version last copied. */
  version = -1;
  /** The node's sorted child list last laid out (the node replaces the array when its children change). */
  children: readonly Node[] | null = null;
  content: ContentView | null = null;
  contentComp: Component | null = null;
  maskComp: Component | null = null;
  maskGraphics: Graphics | null = null;
  maskKey = '';

  /** Replaces what the node draws (null for nothing). */
  setContent(comp: Component | null, view: ContentView | null): void {
    if (this.content) {
      this.content.display.removeFromParent();
      this.content.destroy();
    }
    this.content = view;
    this.contentComp = comp;
    this.children = null;
  }

  /** Creates or drops the clipping shape. */
  setMask(comp: Component | null): void {
    this.maskComp = comp;
    this.maskKey = '';
    if (comp && !this.maskGraphics) {
      this.maskGraphics = new Graphics();
      this.display.mask = this.maskGraphics;
    } else if (!comp && this.maskGraphics) {
      this.display.mask = null;
      this.maskGraphics.destroy();
      this.maskGraphics = null;
    }
    this.children = null;
  }

  /** Puts the content, the mask shape and the children's containers in order. */
  arrange(kids: readonly Container[]): void {
    const d = this.display;
    d.removeChildren();
    if (this.maskGraphics) d.addChild(this.maskGraphics);
    if (this.content) d.addChild(this.content.display);
    if (kids.length) d.addChild(...kids);
  }

  destroy(): void {
    this.setContent(null, null);
    this.setMask(null);
    this.display.destroy({ children: false });
  }
}
