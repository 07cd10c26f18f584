import type * as THREE from 'three';
import { Component, director, Label, logger, Sprite, SpriteFrame, type NativeAdLoader, type NativeAdRecord, type Node } from '../engine';
import { loadRemoteTexture } from '../engine/remoteImage';

export type { NativeAdRecord };

/**
 * The native-ad view on "NativeMgr/NativeAd": draws the first ad of a list
 * (picture, title, a close mark) and reports shows and clicks to the loader
 * that produced it. Given no list it shows an empty frame, in which the card
 * stays down: there is nothing to draw. The scene wires the close mark's
 * button to onCloseClicked and the card's to clickAd.
 */
export class NativeAd extends Component {
  // wired by the scene builder
  /** The frame shown while an ad is up; the component's own node stays active. */
  adNode: Node | null = null;
  /** The drawn card inside the frame: picture, title, close mark. */
  cardNode: Node | null = null;
  imgSprite: Sprite | null = null;
  titleLabel: Label | null = null;

  ad: NativeAdRecord | null = null;
  private loader: NativeAdLoader | null = null;
  private texture: THREE.Texture | null = null;

  get title(): string {
    return this.ad?.title ?? '';
  }

  get imageUrl(): string {
    return this.ad?.imgUrlList?.[0] ?? this.ad?.icon ?? '';
  }

  get isShown(): boolean {
    return !!this.adNode?.active;
  }

  override onLoad(): void {
    if (this.adNode) this.adNode.active = false;
  }

  show(adList?: NativeAdRecord[] | null, loader?: NativeAdLoader | null): void {
    this.ad = adList?.[0] ?? null;
    this.loader = loader ?? null;
    if (this.adNode) this.adNode.active = true;
    if (this.cardNode) this.cardNode.active = this.ad !== null;
    if (this.titleLabel) this.titleLabel.string = this.title;
    this.drawPicture();
    const adId = this.ad?.adId;
    if (adId && this.loader) this.report('reportAdShow', adId);
  }

  private drawPicture(): void {
    const sprite = this.imgSprite;
    if (!sprite) return;
    this.setTexture(null);
    const ad = this.ad;
    if (!this.imageUrl) return;
    loadRemoteTexture(this.imageUrl, (texture) => {
      // a picture that arrives after its ad was replaced or its scene went is dropped
      if (!texture) return;
      if (this.ad !== ad || !this.isValid) {
        texture.dispose();
        return;
      }
      this.setTexture(texture);
    });
  }

  private setTexture(texture: THREE.Texture | null): void {
    this.texture?.dispose();
    this.texture = texture;
    if (this.imgSprite) this.imgSprite.spriteFrame = texture ? new SpriteFrame(texture) : null;
  }

  override onDestroy(): void {
    this.texture?.dispose();
    this.texture = null;
  }

  hide(): void {
    if (this.adNode) this.adNode.active = false;
  }

  /** A click on the shown ad goes to the host; an empty frame has nothing to report. */
  clickAd(): void {
    const adId = this.ad?.adId;
    if (!this.isShown || !adId || !this.loader) return;
    this.report('reportAdClick', adId);
  }

  onCloseClicked(): void {
    this.hide();
  }

  private report(op: 'reportAdShow' | 'reportAdClick', adId: string): void {
    try {
      this.loader?.[op]({ adId });
    } catch (e) {
      logger.error(`native ad ${op} failed:`, e);
    }
  }
}

/** The view at "NativeMgr/NativeAd" in the running scene or among the kept nodes; null when not there. */
export function findNativeAd(): NativeAd | null {
  const mgr =
    director.getScene()?.getChildByName('NativeMgr') ?? director.persistNodes.find((n) => n.name === 'NativeMgr');
  const view = mgr?.getChildByName('NativeAd')?.getComponent(NativeAd) ?? null;
  return view?.isValid ? view : null;
}
