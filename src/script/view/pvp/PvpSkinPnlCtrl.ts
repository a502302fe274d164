/*
 * Shows the buildings as looks on a paged 3 by 3 grid and closes once one is chosen. onCreate
 * builds one cell per building and keeps them in a flat list; onEnter then sorts the ids afresh
 * and hands the k-th id to the k-th cell, so cells belong to positions and not to buildings. Page
 * switches replay the entrance of the page's cells, and a cell's bubbling click event redraws them
 * all and hides the panel.
 */
import { instantiate, type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { PageViewCmpt } from '../../common/prefab/PageViewCmpt';
import { peerModel, type UnlockedBuilds } from './pvpPeers';
import { Tribe0Cmpt } from './Tribe0Cmpt';

/** Cells on a page. */
export const CELLS_PER_PAGE = 9;
const COLUMNS = 3;
const CELL_W = 180;
const CELL_H = 236;

/** `build` rows as the looks are ordered: unlocked first, then by quality from 4 down, table order within. */
export function skinOrder(rows: readonly { id: number; quality: number }[], unlocked: readonly number[]): number[] {
  // Sorting works on the array made by map, so the caller's table keeps its order. The unlocked
  // flag outranks quality: an unlocked row of quality 1 still precedes a locked one of quality 4.
  return rows
    .map((r, i) => ({ r, i, isOpen: unlocked.includes(r.id) }))
    .sort((a, b) => Number(b.isOpen) - Number(a.isOpen) || b.r.quality - a.r.quality || a.i - b.i)
    .map((x) => x.r.id);
}

/** The tribe look panel: every building as a look, nine to a page. */
export class PvpSkinPnlCtrl extends BasePnlCtrl {
  rootNode_: Node | null = null;
  pageViewNode_: Node | null = null;
  /** The cells, in creation order. */
  cells: Tribe0Cmpt[] = [];
  private pageView: PageViewCmpt | null = null;

  override onCreate(): void {
    this.pageView = this.pageViewNode_?.getComponent(PageViewCmpt) ?? null;
    const prefab = assetsMgr.getPrefab('Tribe0');
    const ids = this.ordered();
    if (!this.pageView || !prefab) {
      log.error('[PvpSkinPnl] no page view or no Tribe0 prefab');
      return;
    }
    const pageMax = Math.ceil(ids.length / CELLS_PER_PAGE);
    // Set before pages() is read, since a cell whose page is absent is skipped.
    this.pageView.pageMax = pageMax;
    const pages = this.pages();
    ids.forEach((_id, k) => {
      const page = pages[Math.floor(k / CELLS_PER_PAGE)];
      if (!page) return;
      const i = k % CELLS_PER_PAGE;
      const cell = instantiate(prefab);
      // Centres the grid on the page's origin: i = 5 gives column 2, row 1, so x = 180 and y = 0,
      // while i = 0 sits top left at -180, 236.
      cell.setPosition(((i % COLUMNS) - 1) * CELL_W, (1 - Math.floor(i / COLUMNS)) * CELL_H);
      page.addChild(cell);
      const cmpt = cell.getComponent(Tribe0Cmpt);
      if (cmpt) this.cells.push(cmpt);
    });
    this.node.on(PageViewCmpt.eventKey.SWITCH_PAGE, this.onSwitchPage, this);
    this.node.on(PageViewCmpt.eventKey.PAGE_EVENT, () => {}, this);
    this.node.on(Tribe0Cmpt.eventKey.CLICK_TRIBE0_CMPT, this.onChoose, this);
  }

  override onEnter(): void {
    // Sorted again on every entry, so a building unlocked since the last one moves forward.
    const ids = this.ordered();
    this.cells.forEach((cell, k) => {
      const id = ids[k];
      if (id !== undefined) cell.updateData(id);
    });
    this.runEntrance(this.pageView?.pageView?.getCurrentPageIndex() ?? 0);
  }

  onClickMask(): void {
    this.hide();
  }

  private onSwitchPage(e: { getUserData(): unknown }): void {
    this.runEntrance(Number(e.getUserData()) || 0);
  }

  private onChoose(): void {
    // The cell stores the new style before it sends the event, so this redraw also gives the
    // former look its button back. The order stays as it was.
    for (const cell of this.cells) cell.updateView();
    this.hide();
  }

  /** Cells of page `p` come in one after another. */
  private runEntrance(p: number): void {
    // The index restarts at 0 on each page, which keeps the delays short; slice simply stops early
    // on a partly filled last page.
    this.cells.slice(p * CELLS_PER_PAGE, (p + 1) * CELLS_PER_PAGE).forEach((cell, i) => cell.runAnimView(i));
  }

  private pages(): readonly Node[] {
    return this.pageView?.pageView?.content?.children ?? [];
  }

  private ordered(): number[] {
    const rows = assetsMgr.getJson<{ id: number; quality: number }[]>('build').datas ?? [];
    return skinOrder(rows, peerModel<UnlockedBuilds>('build')?.getUnlockBuildList() ?? []);
  }
}
registerComponent('PvpSkinPnlCtrl', PvpSkinPnlCtrl);
