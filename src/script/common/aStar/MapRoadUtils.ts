import { Point } from './Point';
import { RoadNode } from './RoadNode';

/** Grid kinds of the road tables (`type`). */
export const MAP_TYPE = {
  /** Honeycomb: columns three quarters of a cell apart, odd columns half a row lower. */
  HONEYCOMB: 2,
} as const;

/**
 * Geometry of the road grids: turns a cell (column, row) into its place on the town map. Map pixels run from the
 * map image's top-left corner, y downwards; the build root is centred on the map image with y upwards, so a
 * cell's `px`, `py` are measured from the map's centre.
 */
export class MapRoadUtils {
  /** The one shared helper. */
  static readonly instance = new MapRoadUtils();

  mapWidth = 1320;
  mapHeight = 2938;
  nodeWidth = 40;
  nodeHeight = 34.64;
  type: number = MAP_TYPE.HONEYCOMB;

  /** Sets the grid geometry from a road table. */
  updateMapInfo(mapWidth: number, mapHeight: number, nodeWidth: number, nodeHeight: number, type: number): void {
    this.mapWidth = mapWidth;
    this.mapHeight = mapHeight;
    this.nodeWidth = nodeWidth;
    this.nodeHeight = nodeHeight;
    this.type = type;
  }

  /** The centre of cell (column, row) in map pixels (from the image's top-left corner, y down). */
  getMapPixel(cx: number, cy: number): Point {
    const w = this.nodeWidth;
    const h = this.nodeHeight;
    const odd = Math.abs(cx % 2) === 1;
    return new Point(w / 2 + cx * w * 0.75, h / 2 + cy * h + (odd ? h / 2 : 0));
  }

  /** A new cell (column, row), placed in the build root's coordinates. */
  getNodeByDerect(cx: number, cy: number): RoadNode {
    const node = new RoadNode();
    node.cx = cx;
    node.cy = cy;
    const p = this.getMapPixel(cx, cy);
    node.px = p.x - this.mapWidth / 2;
    node.py = this.mapHeight / 2 - p.y;
    return node;
  }
}
