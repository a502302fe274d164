import { Component, Label, type Node, registerComponent, Sprite } from '../../../engine';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { ut } from '../../common/utils/Utils';
import type { FruitCarnivalModel } from '../../model/fruitCarnival/FruitCarnivalModel';

/** The first descendant of `root` with that name. */
function findDeep(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && n !== root && n.name === name) found = n;
  });
  return found;
}

/**
 * The fruit carnival's entry on the main window: "立即参加" while it can be played, else the cool-down left as
 * "mm:ss" and a bar of the share of it still to run. Draws into its descendants "cd" (a label) and "bar" (a
 * filled sprite).
 */
export class FruitCarnivalCmpt extends Component {
  private cdLbl: Label | null = null;
  private bar: Sprite | null = null;

  override update(): void {
    const mgr = ModelMgr.current;
    if (!mgr?.has('fruitCarnival')) return;
    const model = mgr.get<FruitCarnivalModel>('fruitCarnival');
    this.cdLbl ??= findDeep(this.node, 'cd')?.getComponent(Label) ?? null;
    this.bar ??= findDeep(this.node, 'bar')?.getComponent(Sprite) ?? null;
    if (model.state) {
      if (this.cdLbl) this.cdLbl.string = '立即参加';
      return;
    }
    const cd = model.time;
    if (this.bar) this.bar.fillRange = cd.initTime > 0 ? cd.curTimePrecise / cd.initTime : 0;
    if (this.cdLbl) this.cdLbl.string = ut.millisecondFormat(1000 * cd.curTime, 'mm:ss');
  }
}
registerComponent('FruitCarnivalCmpt', FruitCarnivalCmpt);
