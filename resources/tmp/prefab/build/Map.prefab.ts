import { definePrefab, type PrefabNode } from '../../../../src/engine';
import { fillParent, label, uiSprite } from '../../../../src/script/common/prefab/parts/prefabParts';
import { giftLayer } from '../../../../src/script/view/randomEvent/giftLayer.part';
import layout from '../../../atlas/town-layout.json';

// The town map: its picture in two halves, the land anchors, the overlay anchors above them, the octopus and
// the gold-burst anchor. Positions come from the art's town layout (image pixels, y down) turned into the
// map's own space (origin at the picture's centre, y up).

const MAP_W = layout.map.width;
const MAP_H = layout.map.height;
/** The number of lands the ground table can add. */
const LAND_COUNT = 16;

/** A point of the picture (pixels from its top-left corner, y down) in the map's own space. */
function toMap([px, py]: readonly number[]): { x: number; y: number } {
  return { x: (px ?? 0) - MAP_W / 2, y: MAP_H / 2 - (py ?? 0) };
}

const lands = layout.lands as Record<string, number[]>;
const landIds = Array.from({ length: LAND_COUNT }, (_, i) => i + 1);

function anchors(prefix: string, dy = 0): PrefabNode[] {
  return landIds.map((id) => {
    const at = toMap(lands[String(id)] ?? [MAP_W / 2, MAP_H / 2]);
    return { name: `${prefix}${id}`, x: at.x, y: at.y + dy };
  });
}

const octopus = toMap(layout.octopus);
const goldEff = toMap(layout.goldEffPos);

export default definePrefab({
  name: 'Map',
  width: 720,
  height: 1280,
  components: [
    fillParent(),
    {
      type: 'MapCmpt',
      props: {
        map: { $node: 'map' },
        ndBuildRoot: { $node: 'map/buildRoot' },
        octopusTimeL: { $comp: 'map/octopusBox/time', type: 'Label' },
        ndOctopus: { $node: 'map/octopus' },
      },
    },
  ],
  children: [
    {
      name: 'map',
      width: MAP_W,
      height: MAP_H,
      children: [
        ...layout.map.slices.map((slice, i) => ({
          name: `bg${i}`,
          y: MAP_H / 2 - slice.y - slice.height / 2,
          width: MAP_W,
          height: slice.height,
          components: [{ type: 'Sprite', props: { spriteFrame: slice.name } }],
        })),
        {
          name: 'buildRoot',
          width: MAP_W,
          height: MAP_H,
          components: [{ type: 'BuildMgr', props: { buildAtrrRoot: { $node: 'map/buildAttrRoot' } } }],
          children: anchors('landPos'),
        },
        { name: 'goldEffPos', x: goldEff.x, y: goldEff.y },
        {
          name: 'octopus',
          x: octopus.x,
          y: octopus.y,
          anchorY: 0.148,
          width: 200,
          height: 176,
          components: [
            { type: 'Sprite', props: { spriteFrame: 'tmp/image/octopus/idle_0' } },
            { type: 'OctopusLookCmpt' },
          ],
        },
        {
          name: 'octopusBox',
          x: octopus.x,
          y: octopus.y + 185,
          width: 120,
          height: 48,
          components: [uiSprite('counter_bg')],
          children: [{ name: 'time', width: 110, height: 40, components: [label('00:00', 28, { outlineWidth: 2 })] }],
        },
        { name: 'buildAttrRoot', width: MAP_W, height: MAP_H, children: anchors('pos') },
        giftLayer('randomEvent', MAP_W, MAP_H),
      ],
    },
  ],
});
