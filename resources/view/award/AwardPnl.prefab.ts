// The panel's code loads with it when it first opens.
import '../../../src/script/view/award/AwardPnlCtrl';
import { definePrefab, type PrefabNode } from '../../../src/engine';
import {
  fillParent,
  label,
  okButton,
  tapCover,
  tapOutsideText,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/** One reward cell: the picture in "mask/icon", the name or amount in "txt/label". */
function rewardCell(index: number): PrefabNode {
  // The index only goes into the node name, giving item0, item1 and item2 for the three calls
  // below. The background spans y -80 to 120 and the text -125 to -85, so the text sits 5 under
  // the picture and ends flush with the cell's lower edge. The icon and the label are each one
  // level down, under mask and txt, so code must look them up by those paths.
  return {
    name: `item${index}`,
    width: 210,
    height: 250,
    children: [
      { name: 'bg', width: 200, height: 200, y: 20, components: [uiSprite('panel_inner')] },
      {
        name: 'mask',
        y: 20,
        width: 190,
        height: 190,
        children: [{ name: 'icon', width: 150, height: 150, components: [{ type: 'Sprite', props: { sizeMode: 1 } }] }],
      },
      {
        name: 'txt',
        y: -105,
        width: 200,
        height: 40,
        children: [
          {
            name: 'label',
            width: 200,
            height: 40,
            components: [label('', 32, { isBold: true, outlineWidth: 3, outlineColor: '#965a2e' })],
          },
        ],
      },
    ],
  };
}

/**
 * Three cells of 210 with no spacing fill the 630 wide content row exactly, so a fourth cell would
 * not fit at this size. The video mark on the button starts inactive, leaving just the text. In
 * the last child the opacity comes after the spread, so it overrides whatever tapOutsideText
 * returned and the hint starts invisible.
 */
export default definePrefab({
  name: 'AwardPnl',
  width: 720,
  height: 1280,
  components: [fillParent(), { type: 'AdBannerCmpt' }],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root',
      y: 40,
      width: 680,
      height: 560,
      components: [{ type: 'BlockInputEvents' }],
      children: [
        { name: 'bg', width: 680, height: 460, y: -20, components: [uiSprite('panel')] },
        {
          name: 'titleBar',
          y: 210,
          width: 420,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 360, height: 50, components: [label('恭喜获得', 36, { isBold: true })] }],
        },
        {
          name: 'content_n',
          y: 20,
          width: 630,
          height: 250,
          components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 0 } }],
          children: [rewardCell(0), rewardCell(1), rewardCell(2)],
        },
        okButton('button_be@ok', -180, '确 定', [
          { name: 'video_n', active: false, x: -100, y: 36, width: 56, height: 42, components: [uiSprite('video')] },
        ]),
      ],
    },
    { ...tapOutsideText(-330), opacity: 0 },
  ],
});
