import { type Label, type Node, Sprite } from '../../../engine';
import { MultiFrame } from '../../common/prefab/MultiFrame';
import type { BuildModel } from '../../model/build/BuildModel';

// What the building panels show alike: star rows, fragment counters and short decimal numbers.

/** Stars a row shows at most. */
const ROW_STARS = 5;

/**
 * Shows s stars (0 to 10) on a row of five star nodes: min(s, 5) of them, star i upgraded (frame 1) when
 * s > i + 5. With `hideEmpty` a kind without stars hides the whole row.
 */
export function showStarRow(row: Node | null | undefined, stars: number | undefined, hideEmpty = false): void {
  if (!row) return;
  const s = Number.isFinite(stars) ? Math.max(0, Math.floor(stars as number)) : 0;
  row.active = !(hideEmpty && s === 0);
  row.children.forEach((star, i) => {
    star.active = i < Math.min(s, ROW_STARS);
    star.getComponent(MultiFrame)?.setFrame(s > i + ROW_STARS ? 1 : 0);
  });
}

/** The frame a row's star i shows for s stars: 1 (upgraded) when s > i + 5. */
export function starFrameOf(stars: number, index: number): number {
  return stars > index + ROW_STARS ? 1 : 0;
}

/** The fragment counter of a kind: "f/n" and a bar at f ÷ n (full when n is 0, all stars reached). */
export function showFragCounter(counter: Node | null | undefined, build: BuildModel, buildId: number): void {
  if (!counter) return;
  const owned = build.isBuildLocked(buildId);
  const frags = owned ? (build.getBuildFrags(buildId) ?? 0) : 0;
  const need = build.getFragsForBuildStar(buildId, build.getBuildStars(buildId) ?? 0);
  const label = counter.getChildByName('count')?.getComponent('Label') as Label | null;
  if (label) label.string = `${frags}/${need}`;
  setFill(counter.getChildByName('bar')?.getComponent(Sprite), need > 0 ? Math.min(1, frags / need) : 1);
}

/**
 * Fills a bar sprite to `fill` (0 to 1). An empty bar's node is also made transparent: the renderer may
 * draw a filled sprite's whole image for a frame before it knows the fill.
 */
export function setFill(bar: Sprite | null | undefined, fill: number): void {
  if (!bar) return;
  bar.fillRange = fill;
  bar.node.opacity = fill > 0 ? 255 : 0;
}

/** A number with at most two decimals, trailing zeros dropped ("1.2", "1.07", "3"). */
export function shortDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(Math.round(value * 100) / 100);
}

/** Sets a label's text when the label is there. */
export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

/** The label component of a node's child. */
export function labelOf(node: Node | null | undefined, path: string): Label | null {
  return (node?.find(path)?.getComponent('Label') as Label | null) ?? null;
}

/** Sets a sprite's image when the sprite is there. */
export function setImage(node: Node | null | undefined, frame: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}

/** Shows frame `index` of a node's frame list. */
export function setFrameOf(node: Node | null | undefined, index: number): void {
  node?.getComponent(MultiFrame)?.setFrame(index);
}

/** Building images are temporary images ("tmp/image/" + the kind's image path). */
export function buildImage(build: BuildModel, buildId: number): string {
  return `tmp/image/${build.getBuildImg(buildId)}`;
}
