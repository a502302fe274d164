/*
 * Builds a message box with a title, a rich text body and a cancel and an ok button, over a tap
 * cover that fills the screen. The body starts empty, while the title and both buttons carry
 * default texts.
 */
import { definePrefab } from '../../../src/engine';
import {
  button,
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * BlockInputEvents on root_n keeps a tap on the box from reaching close_be behind it. The two
 * buttons and their gap take 210 + 40 + 210 = 460 of the row's 480, so a wider button needs a
 * wider row. The ok text is a rich text and the cancel text a plain label, so code that sets them
 * needs a different component for each. The video_n badge starts hidden and hangs 15 past the
 * button's left edge (-92 - 28 = -120 against -105).
 */
export default definePrefab({
  name: 'MessageBoxNot',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('close_be'),
    {
      name: 'root_n',
      width: 600,
      height: 460,
      components: [{ type: 'BlockInputEvents' }],
      children: [
        { name: 'bg', width: 600, height: 460, components: [uiSprite('msgbox')] },
        {
          name: 'title_l',
          y: 182,
          width: 300,
          height: 50,
          components: [label('提示', 36, { isBold: true, outlineWidth: 2, outlineColor: '#965a2e' })],
        },
        {
          name: 'content_rt',
          y: 30,
          width: 520,
          height: 160,
          color: TEXT_DARK,
          components: [richText('', 32, 520)],
        },
        {
          name: 'buttons_n',
          y: -140,
          width: 480,
          height: 88,
          components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 40 } }],
          children: [
            {
              name: 'button_be@cancel',
              width: 210,
              height: 88,
              components: [uiSprite('btn_orange'), button()],
              children: [
                {
                  name: 'cancle_l',
                  y: 3,
                  width: 180,
                  height: 50,
                  components: [label('取 消', 34, { outlineWidth: 2, outlineColor: '#965a2e' })],
                },
              ],
            },
            {
              name: 'button_be@ok',
              width: 210,
              height: 88,
              components: [uiSprite('btn_green'), button()],
              children: [
                { name: 'sure_rt', y: 3, width: 180, height: 50, components: [richText('确 定', 34)] },
                {
                  name: 'video_n',
                  active: false,
                  x: -92,
                  y: 36,
                  width: 56,
                  height: 42,
                  components: [uiSprite('video')],
                },
              ],
            },
          ],
        },
      ],
    },
    tapOutsideText(-290),
  ],
});
