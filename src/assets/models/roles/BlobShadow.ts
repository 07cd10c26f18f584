import { Component } from '../../../engine';

/**
 * Keeps a character's blob shadow on the floor (y = 0 of the character's
 * parent) while the character's own node is lifted, as long-legged figures are.
 */
export class BlobShadow extends Component {
  override lateUpdate(): void {
    const owner = this.node.parent;
    if (!owner) return;
    const sy = owner.scale.y;
    this.node.position.y = sy !== 0 ? 0.004 - owner.position.y / sy : 0;
  }
}
