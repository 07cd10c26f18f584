import { assetKey, assetManager, Component, logger, Node, RichText, UITransform } from '../engine';
import { channelRow } from './AdIDS';
import { SDKManager } from './SDKManager';

/** The resource bundle that holds the policy texts, under "company/". */
export const POLICY_BUNDLE = 'resources';

/** Blocks are cut at the first line break after this many characters. */
const BLOCK_LENGTH = 100;
const LINE_BREAK = /^\r?\n/;
const FINAL_LINE_BREAK = /\r?\n$/;

/** Marks every occurrence of each phrase in pure red bold. */
export function emphasise(text: string, phrases: readonly string[]): string {
  let out = text;
  for (const p of phrases) out = out.split(p).join(`<color=#ff0000><b>${p}</b></color>`);
  return out;
}

/**
 * Cuts a long text into blocks a label can draw: a block ends at the first
 * line break after 100 characters (that one break is dropped, the next block
 * is a new paragraph anyway); what is left at the end becomes the last one or
 * two blocks.
 */
export function cutIntoBlocks(text: string): string[] {
  const blocks: string[] = [];
  let rest = text;
  let block = '';
  do {
    const i = rest.search(/\r?\n/);
    if (i < 0) break;
    block += rest.slice(0, i);
    rest = rest.slice(i);
    for (let m = LINE_BREAK.exec(rest); m; m = LINE_BREAK.exec(rest)) {
      block += m[0];
      rest = rest.slice(m[0].length);
    }
    if (block.length > BLOCK_LENGTH) {
      blocks.push(block.replace(FINAL_LINE_BREAK, ''));
      block = '';
    }
  } while (rest.length > BLOCK_LENGTH);
  if (block) blocks.push(block);
  if (rest) blocks.push(rest);
  return blocks;
}

/**
 * A long text of the channel's rights holder in a scroll view: loaded from
 * the resource bundle when the viewer first opens, its headings marked, one
 * rich-text label per block. The scene wires `nodeLabel` (the template,
 * shown until the text is in) and `nodeContent` (the scroll view's content).
 */
export abstract class PolicyViewer extends Component {
  nodeLabel: Node | null = null;
  nodeContent: Node | null = null;
  private blocks = 0;

  /** "company/yinsi_" or "company/xieyi_". */
  protected abstract readonly resourcePrefix: string;
  protected abstract readonly headings: readonly string[];

  override start(): void {
    const path = this.resourcePrefix + channelRow(SDKManager.platform).company;
    assetManager.loadBundle(POLICY_BUNDLE, null, (err, bundle) => {
      if (!this.isValid) return;
      const text = bundle?.has(path) ? bundle.get(assetKey<string>(path)) : null;
      if (typeof text !== 'string') {
        logger.error(`policy text "${path}" could not be loaded:`, err ?? 'no such resource');
        return;
      }
      this.setLongText(emphasise(text, this.headings));
      if (this.nodeLabel) this.nodeLabel.active = false;
    });
  }

  setLongText(text: string): void {
    for (const block of cutIntoBlocks(text)) this.addModule(block);
  }

  addModule(text: string): void {
    const template = this.nodeLabel;
    const content = this.nodeContent;
    if (!template || !content) return;
    const copy = copyLabelNode(template, `${template.name}${++this.blocks}`);
    if (!copy) return;
    copy.getComponent(RichText)!.string = text;
    content.addChild(copy);
  }

  close(): void {
    this.node.active = false;
  }
}

/** A fresh node with the template's size, anchor and rich-text style. */
function copyLabelNode(template: Node, name: string): Node | null {
  const src = template.getComponent(RichText);
  const box = template.getComponent(UITransform);
  if (!src || !box) return null;
  const n = new Node(name);
  n.layer = template.layer;
  const t = n.addComponent(UITransform);
  t.setContentSize(box.width, box.height);
  t.anchorX = box.anchorX;
  t.anchorY = box.anchorY;
  const r = n.addComponent(RichText);
  r.fontSize = src.fontSize;
  r.lineHeight = src.lineHeight;
  r.isBold = src.isBold;
  r.maxWidth = src.maxWidth;
  r.horizontalAlign = src.horizontalAlign;
  r.verticalAlign = src.verticalAlign;
  r.color = src.color;
  n.active = true;
  return n;
}
