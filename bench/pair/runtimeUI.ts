// The pair's interface on our runtime: a canvas with sprites, labels and a scrolled list.
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { Component } from '../../src/engine/component';
import { Canvas, Label, ScrollView, Sprite, SpriteFrame, UITransform, type UIRenderer } from '../../src/engine/ui';
import { labelAt, quadAt, rowAt, scrollOffset, UI, type PairWork } from './work';

/** Swings the list between its top and bottom, as a finger would. */
class Scroller extends Component {
  /**
   * view and work are asserted non-null in update, so both must be set before the first frame;
   * buildRuntimeUI does it right after adding the component.
   */
  view: ScrollView | null = null;
  work: PairWork | null = null;
  private readonly offset = { x: 0, y: 0 };
  override update(): void {
    // With 20 rows the content is 1600 high and the view 400, so the offset swings from 0 to 1200
    // and back, reaching the bottom after about 4.5 s (π / 0.7).
    this.offset.y = scrollOffset(this.work!, director.totalTime);
    this.view!.scrollToOffset(this.offset);
  }
}

export interface RuntimeUI {
  canvas: Node;
  /** In the order of `PairSide.posed`'s interface part (the camera's node comes once the canvas loads). */
  posed(): Node[];
  /**
   * Sprites and labels in creation order, 160 for PAIR; the side counts the visible ones to tell
   * what was drawn.
   */
  renderers: UIRenderer[];
}

/**
 * The size is set before the node is attached, and x and y are relative to the parent.
 */
function uiNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y, 0);
  n.addComponent(UITransform).setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Builds the tree under root and keeps its own arrays of quads, labels and rows, so that posed can
 * list them in a fixed order whatever else the canvas holds.
 */
export function buildRuntimeUI(root: Node, work: PairWork): RuntimeUI {
  const frame = new SpriteFrame(null, 64, 64);
  const renderers: UIRenderer[] = [];
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  root.addChild(canvas);
  const panel = uiNode(canvas, 'panel', 0, 0, 750, 1334);
  const quads: Node[] = [];
  for (let i = 0; i < work.quads; i++) {
    const q = uiNode(panel, `q${i}`, ...quadAt(i), UI.quadSize, UI.quadSize);
    const s = q.addComponent(Sprite);
    s.spriteFrame = frame;
    renderers.push(s);
    quads.push(q);
  }
  const labels: Node[] = [];
  for (let i = 0; i < work.labels; i++) {
    const [x, y] = labelAt(i);
    const n = new Node(`l${i}`);
    n.setPosition(x, y, 0);
    const l = n.addComponent(Label);
    l.fontSize = UI.labelSize;
    l.string = `第${i}位`;
    canvas.addChild(n);
    renderers.push(l);
    labels.push(n);
  }
  const view = uiNode(canvas, 'list', 0, UI.listY, UI.listWidth, UI.listHeight);
  // The content's origin sits on the view's top edge (y 200), and the anchor set next makes it
  // hang down from there. Row 0 is then centred at -40 and row 1 at -120.
  const content = uiNode(view, 'content', 0, UI.listHeight / 2, UI.listWidth, work.rows * UI.rowHeight);
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  const scroller = view.addComponent(Scroller);
  scroller.view = scroll;
  scroller.work = work;
  const rows: Node[] = [];
  for (let j = 0; j < work.rows; j++) {
    const row = uiNode(content, `row${j}`, 0, rowAt(j), ...UI.rowSize);
    const s = row.addComponent(Sprite);
    s.spriteFrame = frame;
    renderers.push(s);
    const n = new Node('label');
    const l = n.addComponent(Label);
    l.fontSize = UI.labelSize;
    l.string = `第${j}行`;
    row.addChild(n);
    renderers.push(l);
    rows.push(row, n);
  }
  return {
    canvas,
    // Evaluated at each call, so the camera is looked up when it is needed and not while building.
    // For PAIR this gives 3 + 100 + 20 + 2 + 40 = 165 nodes.
    posed: () => [canvas, canvas.getChildByName('UICamera')!, panel, ...quads, ...labels, view, content, ...rows],
    renderers,
  };
}
