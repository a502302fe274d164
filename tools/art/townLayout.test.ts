/*
 * Checks, for each road id in `ROAD_CELLS`, that the stored map JSON equals the grid
 * `roadGridTable` computes, and that the grid has the declared size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GRID_COLUMNS, GRID_ROWS, ROAD_CELLS, roadGridTable } from './townLayout';

const JSON_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../resources/common/json');

describe('road grids', () => {
  it.each(Object.keys(ROAD_CELLS).map(Number))('map_%s is the corridor the art build draws (run npm run art)', (id) => {
    const shipped = JSON.parse(readFileSync(path.join(JSON_DIR, `map_${id}.json`), 'utf8')) as {
      roadDataArr: number[][];
    };
    const grid = roadGridTable(id);
    expect(shipped).toStrictEqual(grid);
    expect([grid.roadDataArr.length, grid.roadDataArr[0]?.length]).toStrictEqual([GRID_ROWS, GRID_COLUMNS]);
    for (const cell of ROAD_CELLS[id]!) {
      const [c, r] = cell.split(':').map(Number);
      // Cell keys are column first while the array is row first, so a cell `3:1` is read at
      // `roadDataArr[1][3]`; listed road cells must hold 0.
      expect(grid.roadDataArr[r!]![c!], `cell ${cell} of road ${id}`).toBe(0);
    }
  });
});
