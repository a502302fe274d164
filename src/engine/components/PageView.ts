import { type ClickHandler, emitClickHandlers } from './Button';
import { ScrollView } from './ScrollView';
import { registerComponent } from '../node/Component';
import type { Vec2 } from '../node/math';
import type { Node } from '../node/Node';

/** The event a page view emits on its node (with the page view) when a scroll settles on another page. */
export const PAGE_TURNING = 'page-turning';

/**
 * A horizontal scroll view whose content children are pages as wide as the view, laid side by side. A swipe
 * turns to the next or previous page when it went past `scrollThreshold` of a page or was quicker than
 * `autoPageTurningThreshold`; otherwise the page springs back. When a scroll settles on a page other than the
 * last settled one, "page-turning" is emitted and `pageEvents` run.
 */
export class PageView extends ScrollView {
  /** Fraction of a page a drag must pass to turn it. */
  scrollThreshold = 0.5;
  /** Release speed (design pixels per second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 100;
  /** Seconds of a page turn after a swipe. */
  pageTurningSpeed = 0.3;
  pageEvents: ClickHandler[] = [];
  private current = 0;
  private lastSettled = 0;
  private dragStartPage = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  override onEnable(): void {
    super.onEnable();
    this.updatePages();
  }

  /** The pages (the content's children). */
  getPages(): readonly Node[] {
    return this.content?.children ?? [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Turns to a page over `pageTurningSpeed`. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  /** Scrolls to a page (clamped) in `time` seconds, or at once. */
  scrollToPage(index: number, time = 0.3): void {
    const n = this.getPages().length;
    if (n === 0) return;
    this.current = Math.max(0, Math.min(n - 1, Math.round(index)));
    if (time <= 0) this.lastSettled = this.current;
    this.scrollToOffset({ x: this.current * this.pageWidth(), y: 0 }, time);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    this.content?.insertChild(page, index);
    this.updatePages();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.updatePages();
  }

  removePageAtIndex(index: number): void {
    const p = this.getPages()[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.updatePages();
  }

  /** Lays the pages side by side and sizes the content to them (call after changing pages by hand). */
  updatePages(): void {
    const c = this.content;
    const pw = this.pageWidth();
    if (!c) return;
    const pages = c.children;
    c.width = pages.length * pw;
    const left = -c.anchorX * c.width;
    pages.forEach((p, i) => {
      p.x = left + i * pw + p.anchorX * p.width + (pw - p.width) / 2;
    });
    if (this.current > pages.length - 1) this.current = Math.max(0, pages.length - 1);
    this.scrollToOffset({ x: this.current * pw, y: 0 }, 0);
  }

  protected override onRelease(velocity: Vec2): void {
    const pw = this.pageWidth();
    const n = this.getPages().length;
    if (pw <= 0 || n === 0) return;
    const moved = this.getScrollOffset().x - this.dragStartPage * pw;
    let target = this.dragStartPage;
    const quick = Math.abs(velocity.x) > this.autoPageTurningThreshold;
    if (
      Math.abs(moved) > this.scrollThreshold * pw ||
      (quick && Math.sign(-velocity.x) === Math.sign(moved) && moved !== 0)
    )
      target += moved > 0 ? 1 : -1;
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override onScrollEnded(): void {
    super.onScrollEnded();
    if (this.current === this.lastSettled) return;
    this.lastSettled = this.current;
    this.node.emit(PAGE_TURNING, this);
    emitClickHandlers(this.pageEvents, this);
  }

  protected override moveTo(pos: Vec2, time: number): void {
    if (!this.isDragging) this.dragStartPage = this.current;
    super.moveTo(pos, time);
  }

  override update(dt: number): void {
    if (!this.isDragging && !this.isAutoScrolling()) this.dragStartPage = this.current;
    super.update(dt);
  }

  private pageWidth(): number {
    return this.content?.parent?.width ?? 0;
  }
}
registerComponent('PageView', PageView);
