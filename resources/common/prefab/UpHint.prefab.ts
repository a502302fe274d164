/*
 * Lays out a hint bubble: a stretched, slightly see-through background with a rich text over it,
 * which UpHintCmpt receives as textNode.
 */
import { definePrefab } from '../../../src/engine';

/**
 * The opacity sits on 'bg' and not on the root, so the text beside it stays fully opaque. The text
 * wraps at 520, which leaves 20 units on each side of the 560 bubble. Two lines of 38 need 76
 * units, more than the bubble's height of 72, so a hint should fit on one line.
 */
export default definePrefab({
  name: 'UpHint',
  width: 560,
  height: 72,
  components: [{ type: 'UpHintCmpt', props: { textNode: { $comp: 'text', type: 'RichText' } } }],
  children: [
    {
      name: 'bg',
      width: 560,
      height: 72,
      opacity: 225,
      components: [
        { type: 'Sprite', props: { spriteFrame: 'common/image/ui/hint_bubble', type: 1, insets: [28, 28, 26, 26] } },
      ],
    },
    {
      name: 'text',
      width: 520,
      height: 40,
      components: [{ type: 'RichText', props: { fontSize: 30, lineHeight: 38, maxWidth: 520, horizontalAlign: 1 } }],
    },
  ],
});
