/*
 * Fills one row of a recycled list with a journal entry. `init` keeps the list and draws the first
 * index; later `updateItem` calls redraw the same node from that kept list, so `init` has to run
 * first. `journalTime` turns the entry's millisecond stamp into the local date and time strings.
 */
import { Component, Label, registerComponent, RichText } from '../../../engine';
import type { RecycleItem } from '../../common/prefab/RecycleScrollViewCmpt';
import type { JournalEntry } from '../../model/pvp/PvpModel';

const two = (v: number) => String(v).padStart(2, '0');

/** A journal time as shown: the local date "2024/3/7" and time "09:05:03". */
export function journalTime(ms: number): { date: string; time: string } {
  // `getMonth` counts from 0, so March comes back as 2 and needs the + 1. Date parts stay
  // unpadded, time parts get two digits.
  const d = new Date(ms);
  return {
    date: `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`,
    time: `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
  };
}

/** One line of the raid log: date, time and text, and the revenge button for an active line. */
export class LogItemCmpt extends Component implements RecycleItem {
  private itemId = -1;
  private list: readonly unknown[] = [];

  init(list: readonly unknown[], index: number): void {
    this.list = list;
    this.updateItem(index);
  }

  updateItem(index: number): void {
    const e = this.list[index] as JournalEntry | undefined;
    // An index without an entry leaves the row's earlier content in place.
    if (!e) return;
    const { date, time } = journalTime(e.date);
    const set = (name: string, text: string) => {
      const l = this.node.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    set('date', date);
    set('time', time);
    const rich = this.node.getChildByName('richText');
    const rt = rich?.getComponent(RichText);
    if (rt) rt.string = e.text;
    const but = this.node.getChildByName('but');
    if (but) but.active = e.active === true;
    // Both branches set x, because a reused row may still hold the position of its former entry.
    if (rich) rich.x = e.active ? 7 : 40;
  }

  getItemId(): number {
    return this.itemId;
  }

  setItemId(index: number): void {
    this.itemId = index;
  }
}
registerComponent('LogItemCmpt', LogItemCmpt);
