/** One cell of a road grid. */
export class RoadNode {
  /** Column. */
  cx = 0;
  /** Row. */
  cy = 0;
  /** Position of the cell's centre in the build root's coordinates, pixels. */
  px = 0;
  py = 0;
  /** The grid value: 0 road, 1 blocked. */
  value = 1;

  /** The key of the cell in a road dictionary: column + "_" + row. */
  get key(): string {
    return roadKey(this.cx, this.cy);
  }
}

/** The key of cell (column, row) in a road dictionary. */
export function roadKey(cx: number, cy: number): string {
  return `${cx}_${cy}`;
}
