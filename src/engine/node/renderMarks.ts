/**
 * The renderer's sync generation. A change to a node (or to a drawn component) stamps the node and its
 * ancestors with the current generation; the renderer bumps it at every sync and walks only into subtrees
 * stamped since it last looked, so an unchanged subtree costs one comparison and a still frame nothing.
 */
export const renderMarks = { gen: 1 };
