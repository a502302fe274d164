import type { ChestModel } from '../../model/luckDraw/ChestModel';

/** Temporary images are named by their path after this directory. */
const TEMP_IMAGE_DIR = 'tmp/image/';

/** The frame-set names of the four chest images ("common/baoxiang0" to "common/baoxiang3"). */
export const CHEST_FRAME_SETS = ['baoxiang0', 'baoxiang1', 'baoxiang2', 'baoxiang3'] as const;
export type ChestFrameSet = (typeof CHEST_FRAME_SETS)[number];

/** The two frames (closed, open) of a chest image set. */
export function chestFrames(set: ChestFrameSet): [string, string] {
  return [`${TEMP_IMAGE_DIR}common/${set}`, `${TEMP_IMAGE_DIR}common/${set}_open`];
}

/** The frame set a chest is drawn with: the part after the "/" of its row's `resources`. */
export function frameSetOf(chest: ChestModel | null | undefined): ChestFrameSet {
  const name =
    String(chest?.config?.resources ?? '')
      .split('/')
      .pop() ?? '';
  return (CHEST_FRAME_SETS as readonly string[]).includes(name) ? (name as ChestFrameSet) : 'baoxiang0';
}
