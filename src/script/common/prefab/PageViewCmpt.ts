import {
  Button,
  Component,
  instantiate,
  type Node,
  NodeEvent,
  PAGE_TURNING,
  type PageView,
  registerComponent,
  Sprite,
} from '../../../engine';
import { log } from '../../../core/manage/Logger';

/** Seconds of a page turn by an arrow. */
const SWITCH_SECONDS = 0.5;
/** The looks of the current page's indicator and of the others. */
export const INDICATOR_ON = 'common/image/ui/dot_on';
export const INDICATOR_OFF = 'common/image/ui/dot_off';

/** What PAGE_EVENT carries: the new page and the previous one. */
export interface PageEventData {
  pageIndex: number;
  top: number;
}

/**
 * Pages with indicators and "l"/"r" arrow buttons (under "switchButBox"). Tells the panel about page changes by
 * bubbling node events: SWITCH_PAGE (an arrow picked a page; data: its index) and PAGE_EVENT (a scroll settled
 * on a page; data: `PageEventData`).
 */
export class PageViewCmpt extends Component {
  /** Node event names. */
  static readonly eventKey = { PAGE_EVENT: 'PAGE_EVENT', SWITCH_PAGE: 'SWITCH_PAGE' } as const;
  /** The engine page view whose content children are the pages. */
  pageView: PageView | null = null;
  /** The layout whose children are the page indicators. */
  indicatorFloor: Node | null = null;
  private _pageMax = 3;
  private _pageIndex = 0;

  /** Node event names. */
  get eventKey(): typeof PageViewCmpt.eventKey {
    return PageViewCmpt.eventKey;
  }

  /** The last reported page. */
  get pageIndex(): number {
    return this._pageIndex;
  }

  /** The number of pages, at least 1. */
  get pageMax(): number {
    return this._pageMax;
  }

  /** Makes the view hold exactly `m` pages (at least 1) named "page" + index, and as many visible indicators. */
  set pageMax(m: number) {
    const count = Math.max(1, Number.isFinite(m) ? Math.floor(m) : 1);
    this._pageMax = count;
    this.jumpTo(0);
    this.fitIndicators(count);
    this.fitPages(count);
    this.jumpTo(0);
    this.updateArrows(0);
  }

  override onLoad(): void {
    const pv = this.pageView;
    if (!pv) return;
    pv.node.on(PAGE_TURNING, this.onPageEvent, this);
  }

  override onEnable(): void {
    this.jumpTo(0);
    this.updateArrows(0);
  }

  override onDestroy(): void {
    this.pageView?.node.targetOff(this);
  }

  /** An arrow: `step` (or the arrow's data, "-1" or "1") pages from the current one, clamped to the pages. */
  onSwitch(step: unknown, data?: string): void {
    const d = Number(data ?? step);
    const pv = this.pageView;
    if (!pv || !Number.isFinite(d)) return;
    const current = pv.getCurrentPageIndex();
    const target = Math.max(0, Math.min(this.pageCount() - 1, current + Math.trunc(d)));
    this.updateArrows(target);
    if (target === current) return;
    pv.scrollToPage(target, SWITCH_SECONDS);
    this.node.dispatchEvent(new NodeEvent(PageViewCmpt.eventKey.SWITCH_PAGE, true, target));
  }

  /** A scroll settled on a page. */
  onPageEvent(): void {
    const pv = this.pageView;
    if (!pv) return;
    const c = pv.getCurrentPageIndex();
    this.updateArrows(c);
    const data: PageEventData = { pageIndex: c, top: this._pageIndex };
    this.node.dispatchEvent(new NodeEvent(PageViewCmpt.eventKey.PAGE_EVENT, true, data));
    this._pageIndex = c;
  }

  /** Arrow "l" works unless on the first page, "r" unless on the last; only the page's own indicator is lit. */
  private updateArrows(page: number): void {
    this.lightIndicator(page);
    const box = this.node.getChildByName('switchButBox');
    const n = this.pageCount();
    const set = (name: string, on: boolean) => {
      const b = box?.getChildByName(name)?.getComponent(Button);
      if (b) b.interactable = on;
    };
    set('l', page > 0);
    set('r', page < n - 1);
  }

  private lightIndicator(page: number): void {
    this.indicatorFloor?.children.forEach((ind, k) => {
      const sprite = ind.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = k === page ? INDICATOR_ON : INDICATOR_OFF;
    });
  }

  private pageCount(): number {
    return this.pageView?.content?.childrenCount ?? 0;
  }

  private jumpTo(page: number): void {
    if (this.pageCount() > 0) this.pageView?.scrollToPage(page, 0);
  }

  private fitIndicators(count: number): void {
    const floor = this.indicatorFloor;
    const first = floor?.children[0];
    if (!floor || !first) return;
    for (let k = floor.childrenCount; k < count; k++) floor.addChild(instantiate(first));
    floor.children.forEach((ind, k) => (ind.active = k < count));
  }

  private fitPages(count: number): void {
    const pv = this.pageView;
    const content = pv?.content;
    const first = content?.children[0];
    if (!pv || !content || !first) {
      log.error('[PageViewCmpt] no page to copy');
      return;
    }
    for (let k = content.childrenCount; k < count; k++) content.insertChild(instantiate(first), k);
    // Extra pages go from the end, so none is skipped while the list shrinks.
    while (content.childrenCount > count) content.children[content.childrenCount - 1]?.destroy();
    content.children.forEach((page, k) => (page.name = `page${k}`));
    pv.updatePages();
  }
}
registerComponent('PageViewCmpt', PageViewCmpt);
