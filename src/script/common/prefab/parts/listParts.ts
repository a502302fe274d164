// A recycled vertical list for panel prefabs: scroll view, clipped view and content holding the row template.
import type { PrefabNode } from '../../../../engine';

/**
 * A list at `path` (from the prefab root; its last part names the node) of `width` × `height` whose row template
 * is `row` (hidden and copied for the rows).
 */
export function recycleList(path: string, width: number, height: number, y: number, row: PrefabNode): PrefabNode {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    name,
    y,
    width,
    height,
    components: [
      { type: 'ScrollView', props: { content: { $node: `${path}/view/content` }, horizontal: false, vertical: true } },
      { type: 'RecycleScrollViewCmpt' },
    ],
    children: [
      {
        name: 'view',
        width,
        height,
        components: [{ type: 'Mask' }],
        children: [{ name: 'content', anchorY: 1, y: height / 2, width, height, children: [row] }],
      },
    ],
  };
}
