import { instantiate, type Label, type Node, registerComponent, Tween, tween } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { PageViewCmpt } from '../../common/prefab/PageViewCmpt';
import type { BuildModel } from '../../model/build/BuildModel';
import { BuildHandbookItemCmpt } from './BuildHandbookItemCmpt';

/** Cells per page, in three rows of three. */
const PER_PAGE = 9;
const CELL_W = 196;
const CELL_H = 236;

/**
 * The handbook's order: owned kinds by quality from high to low, then stars from high to low, keeping the order
 * in which they were obtained among equals; then the kinds not owned, in table order.
 */
export function handbookOrder(build: BuildModel): number[] {
  const owned = build
    .getUnlockBuildList()
    .slice()
    .sort(
      (a, b) =>
        build.getBuildQuality(b) - build.getBuildQuality(a) ||
        (build.getBuildStars(b) ?? 0) - (build.getBuildStars(a) ?? 0),
    );
  return [...owned, ...build.getLockedBuildList()];
}

/** "build/BuildHandbook": every building kind in pages of nine, with the owned count "n/19". */
export class BuildHandbookPnlCtrl extends BasePnlCtrl {
  countLbl_: Label | null = null;
  itemNode_: Node | null = null;

  override onCreate(): void {
    this.node.on(PageViewCmpt.eventKey.SWITCH_PAGE, this.onSwitchPage, this);
  }

  override onEnter(): void {
    const build = this.getModel<BuildModel>('build');
    const order = handbookOrder(build);
    if (this.countLbl_) this.countLbl_.string = `${build.getUnlockBuildList().length}/${order.length}`;
    const pages = this.pages;
    if (!pages) return;
    pages.pageMax = Math.ceil(order.length / PER_PAGE);
    pages.pageView
      ?.getPages()
      .forEach((page, p) => this.fillPage(page, order.slice(p * PER_PAGE, p * PER_PAGE + PER_PAGE)));
    this.playAppear(0);
  }

  onClickMask(): void {
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  private onSwitchPage(event: { getUserData(): unknown }): void {
    this.playAppear(Number(event.getUserData()));
  }

  private fillPage(page: Node, kinds: number[]): void {
    for (const child of page.children.slice()) child.destroy();
    const template = this.itemNode_;
    if (!template) return;
    kinds.forEach((buildId, i) => {
      const item = instantiate(template) as Node;
      item.active = true;
      item.setPosition(((i % 3) - 1) * CELL_W, (1 - Math.floor(i / 3)) * CELL_H);
      page.addChild(item);
      item.getComponent(BuildHandbookItemCmpt)?.init(buildId);
    });
  }

  /** The cells of page `index` pop in one after another. */
  private playAppear(index: number): void {
    const page = this.pages?.pageView?.getPages()[index];
    page?.children.forEach((item, i) => {
      Tween.stopAllByTarget(item);
      item.opacity = 0;
      item.scaleX = 0.9;
      item.scaleY = 0.9;
      tween(item)
        .delay(0.05 * i)
        .to(0.2, { opacity: 255, scaleX: 1.2, scaleY: 1.2 })
        .to(0.15, { scaleX: 1, scaleY: 1 })
        .start();
    });
  }

  private get pages(): PageViewCmpt | null {
    return this.node.find('root_n/pageView')?.getComponent(PageViewCmpt) ?? null;
  }
}
registerComponent('BuildHandbookPnlCtrl', BuildHandbookPnlCtrl);
