import { mulberry32 } from './rng';
import type { Pt } from './svg';

/**
 * Where things stand on the town map, in map pixels from the image's top-left corner (y grows downwards).
 * The map view, the land anchors and the villagers' road grids all read these numbers, so the drawn roads,
 * the plots and the honeycomb cells agree.
 */

/** Size of the town map image. */
export const MAP_W = 1320;
export const MAP_H = 2938;
/** Honeycomb cell size of the road grids (44 columns × 85 rows over the map). */
export const CELL_W = 40;
export const CELL_H = 34.64;

/** Centre of honeycomb cell (column, row): columns 3/4 of a cell apart, odd columns half a row lower. */
export function cellCenter(col: number, row: number): Pt {
  return [CELL_W / 2 + col * CELL_W * 0.75, CELL_H / 2 + row * CELL_H + (col % 2 === 1 ? CELL_H / 2 : 0)];
}

/** The villagers' roads: start, rest and end cells as "column:row", by road id. */
export const ROAD_CELLS: Readonly<Record<number, readonly [string, string, string]>> = {
  1: ['43:35', '29:25', '0:33'],
  2: ['34:24', '19:21', '4:22'],
  3: ['17:23', '20:12', '0:34'],
  4: ['13:35', '13:33', '27:28'],
  5: ['10:27', '19:21', '34:24'],
  6: ['20:32', '29:33', '35:33'],
  7: ['0:34', '16:42', '38:28'],
  8: ['43:43', '39:45', '7:29'],
  9: ['0:44', '14:57', '24:64'],
  10: ['30:49', '16:42', '0:44'],
  11: ['21:53', '17:40', '17:22'],
  12: ['10:52', '15:50', '43:35'],
  13: ['13:44', '7:37', '20:32'],
};

function cellOf(text: string): Pt {
  const [c, r] = text.split(':').map(Number);
  return cellCenter(c ?? 0, r ?? 0);
}

/** Catmull-Rom through the points, sampled every ~12 px, so roads bend softly at their rest cell. */
function smooth(points: readonly Pt[]): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)] as Pt;
    const p1 = points[i] as Pt;
    const p2 = points[i + 1] as Pt;
    const p3 = points[Math.min(points.length - 1, i + 2)] as Pt;
    const steps = Math.max(2, Math.ceil(Math.hypot(p2[0] - p1[0], p2[1] - p1[1]) / 12));
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number): number =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1] as Pt);
  return out;
}

/** The centre line of each road as drawn on the map (start → rest → end), by road id. */
export function roadLines(): Record<number, Pt[]> {
  const lines: Record<number, Pt[]> = {};
  for (const [id, cells] of Object.entries(ROAD_CELLS)) lines[Number(id)] = smooth(cells.map(cellOf));
  return lines;
}

/** Distance from p to the nearest point of any road line. */
export function roadDistance(p: Pt, lines: readonly Pt[][]): number {
  let best = Infinity;
  for (const line of lines) {
    for (let i = 0; i < line.length - 1; i++) {
      const a = line[i] as Pt;
      const b = line[i + 1] as Pt;
      const dx = b[0] - a[0];
      const dy = b[1] - a[1];
      const len = dx * dx + dy * dy;
      const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len));
      best = Math.min(best, Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy));
    }
  }
  return best;
}

/** Everything placed on the map. */
export interface TownLayout {
  map: { width: number; height: number; slices: { name: string; y: number; height: number }[] };
  grid: { nodeWidth: number; nodeHeight: number; columns: number; rows: number; origin: string };
  /** Land anchors by land id 1–16: where the centre of the plot tile goes. */
  lands: Record<number, Pt>;
  octopus: Pt;
  goldEffPos: Pt;
  /** The gift-egg spots, 17 of them. */
  eggs: Pt[];
  /** Road centre lines as drawn, by road id. */
  roads: Record<number, Pt[]>;
}

/** Land ids of the soldier-camp lands (land kind 2). */
export const CAMP_LANDS: readonly number[] = [2, 6, 10, 14];

/**
 * Plots in the gaps between the roads (each clear of every road by its own half size), the first ones where the
 * map view starts, later ones spreading outwards: lands open in id order.
 */
const LAND_SPOTS: readonly Pt[] = [
  [730, 1230],
  [380, 1340],
  [1010, 1290],
  [750, 1470],
  [890, 1080],
  [200, 1200],
  [660, 850],
  [1190, 1460],
  [740, 1700],
  [350, 1670],
  [1100, 1690],
  [1150, 910],
  [500, 1880],
  [870, 1850],
  [730, 680],
  [700, 2000],
];

/** Builds the layout: fixed plots, the octopus pond and egg spots chosen clear of roads and plots. */
export function townLayout(): TownLayout {
  const roads = roadLines();
  const lines = Object.values(roads);
  const lands: Record<number, Pt> = {};
  LAND_SPOTS.forEach((p, i) => (lands[i + 1] = p));
  const octopus: Pt = [920, 1590];
  const taken: Pt[] = [...LAND_SPOTS, octopus];
  const rand = mulberry32(7);
  const eggs: Pt[] = [];
  for (let tries = 0; eggs.length < 17 && tries < 20000; tries++) {
    const p: Pt = [120 + rand() * (MAP_W - 240), 700 + rand() * 1500];
    if (roadDistance(p, lines) < 40) continue;
    if (taken.some((q) => Math.hypot(q[0] - p[0], (q[1] - p[1]) * 1.4) < 170)) continue;
    if (eggs.some((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) < 160)) continue;
    eggs.push([Math.round(p[0]), Math.round(p[1])]);
  }
  return {
    map: {
      width: MAP_W,
      height: MAP_H,
      slices: [
        { name: 'tmp/image/map/town_0', y: 0, height: MAP_H / 2 },
        { name: 'tmp/image/map/town_1', y: MAP_H / 2, height: MAP_H / 2 },
      ],
    },
    grid: {
      nodeWidth: CELL_W,
      nodeHeight: CELL_H,
      columns: 44,
      rows: 85,
      origin: 'cell (c, r) centre = (20 + 30c, 17.32 + 34.64r + (c odd ? 17.32 : 0))',
    },
    lands,
    octopus,
    goldEffPos: [octopus[0], octopus[1] - 120],
    eggs,
    roads: Object.fromEntries(
      Object.entries(roads).map(([k, v]) => [
        k,
        v.filter((_, i) => i % 3 === 0 || i === v.length - 1).map(([x, y]) => [Math.round(x), Math.round(y)] as Pt),
      ]),
    ),
  };
}

/** Grid size of the road tables. */
export const GRID_COLUMNS = 44;
export const GRID_ROWS = 85;
/** A cell belongs to a road's corridor when its centre lies this close to the road's centre line, pixels. */
const CORRIDOR_REACH = 24;

/** The grid table `map_<id>` of one road: its corridor of road cells (0) along the drawn line, the rest blocked (1). */
export function roadGrid(id: number): number[][] {
  const line = roadLines()[id];
  if (!line) throw new Error(`no road ${id}`);
  return Array.from({ length: GRID_ROWS }, (_, r) =>
    Array.from({ length: GRID_COLUMNS }, (_, c) => (roadDistance(cellCenter(c, r), [line]) <= CORRIDOR_REACH ? 0 : 1)),
  );
}

/** The whole table `map_<id>` as the villagers read it. */
export function roadGridTable(id: number) {
  return {
    name: '',
    bgName: '',
    type: 2,
    mapWidth: MAP_W,
    mapHeight: MAP_H,
    nodeWidth: CELL_W,
    nodeHeight: CELL_H,
    roadDataArr: roadGrid(id),
    mapItem: [],
  };
}
