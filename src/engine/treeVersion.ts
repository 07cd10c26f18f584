/**
 * Counts changes of the node tree's shape: parents, sibling order, activity, components and their
 * enabling. Views laid out from the tree each frame (a UI canvas's draw list) rebuild only when it moved.
 */
export const treeVersion = { value: 0 };

export function treeChanged(): void {
  treeVersion.value++;
}
