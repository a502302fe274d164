import type { Node } from '../../../engine';

/**
 * Places the active children of `box` in rows of `columns` cells from its top edge down, each row centred;
 * `gapX` and `gapY` part the cells.
 */
export function layoutGrid(box: Node, columns: number, gapX: number, gapY: number): void {
  const cells = box.children.filter((c) => c.active);
  const top = (1 - box.anchorY) * box.height;
  let y = top;
  for (let start = 0; start < cells.length; start += columns) {
    const row = cells.slice(start, start + columns);
    const width = row.reduce((s, c) => s + c.width, 0) + gapX * (row.length - 1);
    const height = Math.max(...row.map((c) => c.height));
    let x = -width / 2;
    for (const cell of row) {
      cell.setPosition(x + cell.width / 2, y - height / 2);
      x += cell.width + gapX;
    }
    y -= height + gapY;
  }
}
