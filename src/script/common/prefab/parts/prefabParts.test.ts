import { describe, expect, it } from 'vitest';
import mainWind from '../../../../../resources/view/main/MainWind.prefab';
import type { Prefab, PrefabNode } from '../../../../engine';

/** Every view prefab of the game, by file. */
const PREFABS = import.meta.glob<{ default: Prefab }>('../../../../../resources/view/**/*.prefab.ts', { eager: true });

/** A screen's design height: the design width is kept, so a taller phone shows more height. */
const SCREENS = [
  ['the design screen', 1280],
  ['a tall phone (375 × 812)', (720 * 812) / 375],
] as const;

const child = (n: PrefabNode, name: string) => n.children?.find((c) => c.name === name);
/** Bottom and top edge of a node whose centre is at `centre`. */
const edges = (n: PrefabNode, centre: number): [number, number] => [centre - n.height! / 2, centre + n.height! / 2];

/** The dialogs with a tap-outside tip under their panel: the tip and the panel, both about the screen's centre. */
const DIALOGS = Object.entries(PREFABS).flatMap(([file, { default: prefab }]) => {
  const tip = child(prefab.root, 'Flotage');
  const panel = child(prefab.root, 'root_n') ?? child(prefab.root, 'root');
  return tip && panel?.height ? [{ name: file.replace(/^.*\//, ''), tip, panel }] : [];
});

describe('tapOutsideText', () => {
  it('stands under the panel in every dialog that has one', () => {
    expect(DIALOGS.length).toBeGreaterThan(15);
    const above = DIALOGS.filter(({ tip, panel }) => edges(tip, tip.y!)[1] > edges(panel, panel.y ?? 0)[0]);
    expect(above.map((d) => d.name)).toStrictEqual([]);
  });

  it.each(SCREENS)('on %s stays clear of the main task bar', (_screen, height) => {
    // The task bar sits in the main window's bottom strip, which keeps to the screen's bottom edge.
    const strip = child(mainWind.root, 'bottom')!;
    const bar = child(strip, 'mainTask_be_n')!;
    const [barBottom, barTop] = edges(bar, -height / 2 + strip.height! / 2 + bar.y!);
    const onBar = DIALOGS.filter(({ tip }) => {
      const [bottom, top] = edges(tip, tip.y!);
      return bottom < barTop && top > barBottom;
    });
    expect(onBar.map((d) => d.name)).toStrictEqual([]);
  });
});
