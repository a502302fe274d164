import type { PrefabNode } from '../../../../engine';
import { label, uiSprite } from './prefabParts';

/**
 * The loading bar "LoadProgressBar" at `y`: background, filled part from x = −282.5, riding marker, "0%".
 * `at` is the path of its parent from the prefab root ("" for the root, else ending in "/").
 */
export function loadProgressBar(y: number, at = ''): PrefabNode {
  const base = `${at}LoadProgressBar`;
  return {
    name: 'LoadProgressBar',
    y,
    width: 601,
    height: 52,
    components: [
      {
        type: 'LoadProgressBarCmpt',
        props: {
          bar: { $node: `${base}/bar` },
          hint: { $node: `${base}/hint` },
          label: { $comp: `${base}/label`, type: 'Label' },
        },
      },
    ],
    children: [
      { name: 'bg', width: 601, height: 52, components: [uiSprite('loading_bar_bg')] },
      { name: 'bar', anchorX: 0, x: -282.5, width: 0, height: 32, components: [uiSprite('loading_bar_fill')] },
      { name: 'hint', x: -282.5, width: 56, height: 56, components: [uiSprite('loading_bar_hint')] },
      {
        name: 'label',
        y: 2,
        width: 200,
        height: 40,
        components: [label('0%', 26, { isBold: true, outlineWidth: 3, outlineColor: '#965a2e' })],
      },
    ],
  };
}
