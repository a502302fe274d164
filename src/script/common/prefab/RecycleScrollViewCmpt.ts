import { Component, instantiate, type Node, registerComponent, ScrollView, ScrollViewEventType } from '../../../engine';
import { log } from '../../../core/manage/Logger';

/** What a row component offers the list. */
export interface RecycleItem {
  init(list: readonly unknown[], index: number): void;
  updateItem(index: number): void;
  getItemId(): number;
  setItemId(index: number): void;
}

/** What `init` takes. */
export interface RecycleListOptions {
  /** The rows' data. */
  list: readonly unknown[];
  /** The registered name of the row component on the template ("ArchieveItemCmpt", …). */
  itemObj: string;
  /** Pixels between rows. */
  spacing?: number;
  /** Extra data the rows may read from the list. */
  customData?: unknown;
}

/**
 * A vertical list that makes only as many rows as fit (plus one above and below) and reuses them while
 * scrolling. The first child of the content is the row template; it stays hidden.
 */
export class RecycleScrollViewCmpt extends Component {
  /** The engine scroll view on this node. */
  scrollView: ScrollView | null = null;
  /** The rows' data. */
  list: readonly unknown[] = [];
  /** Extra data the rows read. */
  customData: unknown = null;
  spacing = 0;
  private itemObj = '';
  private template: Node | null = null;
  private rows: Node[] = [];

  override onLoad(): void {
    this.scrollView ??= this.getComponent(ScrollView);
    this.scrollView?.node.on(ScrollViewEventType.SCROLLING, this.layout, this);
    // A panel may fill the list before the list's node has loaded.
    this.layout();
  }

  override onDestroy(): void {
    this.scrollView?.node.targetOff(this);
  }

  /** Shows a new list with rows of the named component. */
  init(opts: RecycleListOptions): void {
    this.list = opts.list ?? [];
    this.itemObj = opts.itemObj;
    this.spacing = opts.spacing ?? 0;
    this.customData = opts.customData ?? null;
    for (const row of this.rows) row.destroy();
    this.rows = [];
    this.layout();
  }

  /** Shows new data in the same rows. */
  refresh(opts: { list: readonly unknown[]; customData?: unknown }): void {
    this.list = opts.list ?? [];
    this.customData = opts.customData ?? null;
    for (const row of this.rows) this.item(row)?.setItemId(-1);
    this.layout();
  }

  /** Scrolls back to the first row. */
  scrollToTop(): void {
    this.scrollView?.scrollToTop(0);
    this.layout();
  }

  private get content(): Node | null {
    this.scrollView ??= this.getComponent(ScrollView);
    return this.scrollView?.content ?? null;
  }

  private getTemplate(): Node | null {
    if (this.template?.isValid) return this.template;
    const first = this.content?.children[0] ?? null;
    if (first) first.active = false;
    this.template = first;
    return first;
  }

  private layout(): void {
    const content = this.content;
    const template = this.getTemplate();
    if (!content || !template || !this.itemObj) return;
    const itemH = template.height;
    const stride = itemH + this.spacing;
    if (stride <= 0) {
      log.error('[RecycleScrollViewCmpt] the row template has no height');
      return;
    }
    content.height = Math.max(0, this.list.length * stride - this.spacing);
    const viewH = content.parent?.height ?? 0;
    const wanted = Math.min(this.list.length, Math.ceil(viewH / stride) + 2);
    while (this.rows.length < wanted) this.rows.push(this.makeRow(template, content));
    const offsetY = Math.max(0, this.scrollView?.getScrollOffset().y ?? 0);
    const first = Math.max(0, Math.min(Math.floor(offsetY / stride) - 1, this.list.length - wanted));
    const top = (1 - content.anchorY) * content.height;
    this.rows.forEach((row, j) => {
      const index = first + j;
      const isShown = index < this.list.length;
      row.active = isShown;
      if (!isShown) return;
      row.setPosition(template.x, top - index * stride - (1 - row.anchorY) * itemH);
      const item = this.item(row);
      if (!item) return;
      if (item.getItemId() < 0) {
        item.setItemId(index);
        item.init(this.list, index);
      } else if (item.getItemId() !== index) {
        item.setItemId(index);
        item.updateItem(index);
      }
    });
  }

  private makeRow(template: Node, content: Node): Node {
    const row = instantiate(template);
    row.name = `${template.name}_${this.rows.length}`;
    row.active = true;
    content.addChild(row);
    this.item(row)?.setItemId(-1);
    return row;
  }

  private item(row: Node): RecycleItem | null {
    const comp = row.getComponent(this.itemObj) as unknown as RecycleItem | null;
    if (!comp) log.error(`[RecycleScrollViewCmpt] row "${row.name}" has no ${this.itemObj}`);
    return comp;
  }
}
registerComponent('RecycleScrollViewCmpt', RecycleScrollViewCmpt);
