/*
 * Checks path finding on a grid of hexagonal cells, and where those cells lie on the map. Small
 * grids written as rows of numbers become the dictionary a seeker is built with; seekPath2 then
 * takes a start and an end node and answers the cells walked, both ends included. When there is no
 * walk the answer is an empty list.
 */
import { describe, expect, it } from 'vitest';
import { AstarHoneycombRoadSeeker, distance } from './AstarHoneycombRoadSeeker';
import { MapRoadUtils } from './MapRoadUtils';
import { roadKey, type RoadNode } from './RoadNode';

/** A road dictionary from rows of 0 (road) and 1 (blocked); row r, column c is the cell (c, r). */
function grid(rows: number[][]): Map<string, RoadNode> {
  const dic = new Map<string, RoadNode>();
  rows.forEach((row, r) =>
    row.forEach((value, c) => {
      // The outer index is the row but the column goes first here and in the key, so [[0, 1, 0]]
      // blocks only cell (1, 0).
      const node = MapRoadUtils.instance.getNodeByDerect(c, r);
      node.value = value;
      dic.set(roadKey(c, r), node);
    }),
  );
  return dic;
}

const cells = (path: RoadNode[]) => path.map((n) => `${n.cx}:${n.cy}`);

describe('AstarHoneycombRoadSeeker', () => {
  const open5 = grid(Array.from({ length: 5 }, () => [0, 0, 0, 0, 0]));
  const seeker = new AstarHoneycombRoadSeeker(open5);
  const at = (c: number, r: number) => open5.get(roadKey(c, r));

  it.each<[string, [number, number], [number, number], number]>([
    ['down one column', [0, 0], [0, 4], 5],
    ['an even column touches rows r − 1 and r beside it', [2, 2], [3, 1], 2],
    ['an odd column touches rows r and r + 1 beside it', [1, 1], [2, 2], 2],
    ['a diagonal across the grid', [0, 0], [4, 2], 5],
  ])('finds a shortest path %s', (_, [sc, sr], [ec, er], length) => {
    const path = seeker.seekPath2(at(sc, sr), at(ec, er));
    expect(path).toHaveLength(length);
    // The path counts both ends, so 5 cells are 4 moves. Matching the distance shows that no
    // shorter walk exists, and the loop below shows that no move skips a cell.
    expect(length - 1).toBe(distance(path[0] as RoadNode, path.at(-1) as RoadNode));
    expect(cells(path)[0]).toBe(`${sc}:${sr}`);
    expect(cells(path).at(-1)).toBe(`${ec}:${er}`);
    for (let i = 1; i < path.length; i++) expect(distance(path[i - 1] as RoadNode, path[i] as RoadNode)).toBe(1);
  });

  it('breaks ties between equal paths the same way every time', () => {
    const a = cells(seeker.seekPath2(at(0, 0), at(4, 2)));
    const b = cells(
      new AstarHoneycombRoadSeeker(grid(Array.from({ length: 5 }, () => [0, 0, 0, 0, 0]))).seekPath2(
        at(0, 0),
        at(4, 2),
      ),
    );
    expect(a).toStrictEqual(b);
    expect(a).toStrictEqual(['0:0', '1:0', '2:1', '3:1', '4:2']);
  });

  it('a start on its end is a path of one cell', () => {
    expect(cells(seeker.seekPath2(at(2, 2), at(2, 2)))).toStrictEqual(['2:2']);
  });

  it('walks around a wall', () => {
    const walled = grid([
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
      [0, 0, 0],
    ]);
    // Column 1 is open only in row 3, so the walk must go down to 0:3, cross there and climb back.
    // That makes it the only shortest path, and the exact cells can be compared.
    const s = new AstarHoneycombRoadSeeker(walled);
    expect(cells(s.seekPath2(walled.get('0_0'), walled.get('2_0')))).toStrictEqual([
      '0:0',
      '0:1',
      '0:2',
      '0:3',
      '1:3',
      '2:3',
      '2:2',
      '2:1',
      '2:0',
    ]);
  });

  describe('no walk', () => {
    const walled = grid([
      [0, 1, 0],
      [0, 1, 0],
    ]);
    const s = new AstarHoneycombRoadSeeker(walled);
    const outside = MapRoadUtils.instance.getNodeByDerect(9, 9);
    // Marked as road, so that being absent from the dictionary is the one reason this cell cannot
    // be reached.
    outside.value = 0;

    it.each<[string, RoadNode | undefined, RoadNode | undefined]>([
      ['when a wall cuts the grid', walled.get('0_0'), walled.get('2_0')],
      ['when the end is blocked', walled.get('0_0'), walled.get('1_0')],
      ['when the start is blocked', walled.get('1_1'), walled.get('0_0')],
      ['when the end lies outside the grid', walled.get('0_0'), outside],
      ['when a cell is missing', undefined, walled.get('0_0')],
    ])('gives an empty path %s', (_, from, to) => {
      expect(s.seekPath2(from, to)).toStrictEqual([]);
    });
  });
});

describe('MapRoadUtils', () => {
  it.each<[number, number, number, number]>([
    [0, 0, 20 - 660, 1469 - 17.32],
    [1, 0, 50 - 660, 1469 - 34.64],
    [43, 84, 20 + 30 * 43 - 660, 1469 - (17.32 + 34.64 * 84 + 17.32)],
  ])('places cell (%s, %s) on the map, measured from its centre with y up', (c, r, px, py) => {
    // Columns are 30 apart and rows 34.64, and an odd column sits half a row (17.32) lower. Cell
    // (43, 84) therefore lies at x = 20 + 1290 − 660 = 650 and y = 1469 − 2944.4 = −1475.4.
    const node = MapRoadUtils.instance.getNodeByDerect(c, r);
    expect([node.cx, node.cy]).toStrictEqual([c, r]);
    expect(node.px).toBeCloseTo(px, 6);
    expect(node.py).toBeCloseTo(py, 6);
  });
});
