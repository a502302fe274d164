/*
 * Builds a titled text panel over a tap cover, with a rich text inside a masked scroll view. The
 * text starts empty and the title holds a default, so a caller has to fill at least the text.
 */
import { definePrefab } from '../../../src/engine';
import {
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * The scroll content hangs from the top of its view: anchorY 1 at y 280 is half of the view's 560,
 * and the text starts 10 below that. The content is as tall as the view, so text longer than that
 * needs a taller content to scroll.
 */
export default definePrefab({
  name: 'DescOneNot',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      width: 620,
      height: 720,
      children: [
        { name: 'bg', width: 620, height: 720, components: [uiSprite('panel')] },
        {
          name: 'titleBar',
          y: 330,
          width: 360,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title_l', width: 300, height: 50, components: [label('说 明', 36, { isBold: true })] }],
        },
        {
          name: 'view',
          y: -20,
          width: 540,
          height: 560,
          components: [
            { type: 'Mask' },
            { type: 'ScrollView', props: { content: { $node: 'root_n/view/content' }, vertical: true } },
          ],
          children: [
            {
              name: 'content',
              anchorY: 1,
              y: 280,
              width: 540,
              height: 560,
              children: [
                {
                  name: 'text_rt',
                  anchorY: 1,
                  y: -10,
                  width: 520,
                  height: 40,
                  color: TEXT_DARK,
                  components: [richText('', 30, 520, 0)],
                },
              ],
            },
          ],
        },
      ],
    },
    tapOutsideText(-383),
  ],
});
