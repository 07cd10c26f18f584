import { Component, Sprite, SpriteFrame, UITransform, type Node } from '../engine';
import { PlatformType } from '../state';
import type { NativeAdStrip } from './adPlacements';
import type { NativeSlotView } from './NativeSlot';
import { Platform } from './Platform';

/** Seconds between two loads of the slot while the strip's scene runs. */
const REFRESH_TIME = 20;
/** A close brings the ad back half a second after the next refresh. */
const CLOSE_GAP_EXTRA = 0.5;
/** A gap shorter than this gets no banner in between. */
const CLOSE_GAP_BANNER_MIN = 2;
const MAIN_WIDTH = 640;
const MAIN_HEIGHT = 200;
/** A picture of another strip is shown at most this high. */
const MAX_HEIGHT = 320;
/** Where the close button and the "广告" tag sit inside the picture's corners. */
const CORNER_INSET = 22;
const TAG_INSET_X = 40;
const TAG_INSET_Y = 26;

/** What the main strip asks of the reception HUD: its view-detail button. */
export interface ViewDetailButton {
  showViewDetailBtn(flag: boolean): void;
}

/**
 * An OPPO native ad drawn by the game: the slot's picture on "adImg", its
 * source's logo on "adImg/topLeft/logo", a click area "adImg/btn" that may
 * reach above the picture, and a close button. It refreshes its slot every
 * 20 seconds while its scene runs; on every other host it stays switched off.
 */
export class OppoNativeAd extends Component implements NativeAdStrip, NativeSlotView {
  // set in the scene
  targetHeight = 320;
  isMain = false;
  /** The HUD the main strip works with. */
  detailBtn: ViewDetailButton | null = null;

  adId = 1;
  timeTick = 0;
  adScale = 1;

  private adImg: Sprite | null = null;
  private btn: UITransform | null = null;
  private logo: Sprite | null = null;
  /** The corners of the picture that follow its size: the logo's, the close button's, the "广告" tag's. */
  private topLeft: Node | null = null;
  private closeBtn: Node | null = null;
  private adTag: Node | null = null;
  private btnViewAd: Node | null = null;
  /** The strip was asked to show: it does as soon as it has a picture. */
  private wanted = false;
  /** The banner put up for the gap after a close, taken down with the strip if its scene ends first. */
  private gapBanner = false;

  override onLoad(): void {
    if (Platform.currentPlatform !== PlatformType.OPPO) {
      this.node.active = false;
      return;
    }
    const img = this.node.getChildByName('adImg');
    this.adImg = img?.getComponent(Sprite) ?? null;
    this.btn = img?.getChildByName('btn')?.getComponent(UITransform) ?? null;
    this.topLeft = img?.getChildByName('topLeft') ?? null;
    this.logo = this.topLeft?.getChildByName('logo')?.getComponent(Sprite) ?? null;
    this.closeBtn = img?.getChildByName('closeBtn') ?? null;
    this.adTag = img?.getChildByName('adTag') ?? null;
    this.btnViewAd = this.node.getChildByName('btnViewAd');
    this.adScale = this.targetHeight / MAX_HEIGHT;
    const t = this.node.getComponent(UITransform);
    if (t) t.height = this.targetHeight;
    this.setShown(false);
  }

  override start(): void {
    this.timeTick = 0;
  }

  override update(dt: number): void {
    this.timeTick += dt;
    if (this.timeTick < REFRESH_TIME) return;
    this.timeTick = 0;
    if (this.adId === 2) Platform.reloadOppoNative2Ad(this);
    else Platform.reloadOppoNative1Ad(this);
  }

  override onDestroy(): void {
    Platform.releaseNativeView(this);
    if (this.gapBanner) {
      this.gapBanner = false;
      Platform.destroyBannerAd();
    }
  }

  private get slot() {
    return Platform.nativeSlot(this.adId);
  }

  show(): void {
    if (!this.slot.loaded) return;
    this.wanted = true;
    this.updateAdImg();
    this.updateLogo();
    if (this.isMain) {
      this.detailBtn?.showViewDetailBtn(true);
      this.changeBtnHeight(MAIN_HEIGHT);
    }
  }

  hide(): void {
    this.wanted = false;
    this.setShown(false);
    if (this.isMain) this.detailBtn?.showViewDetailBtn(false);
  }

  isShowed(): boolean {
    return !!this.adImg?.node.activeInHierarchy;
  }

  /** With no picture to show, no empty frame shows either. */
  private setShown(on: boolean): void {
    if (this.adImg) this.adImg.node.active = on;
    if (this.btnViewAd) this.btnViewAd.active = on;
  }

  updateAdImg(): void {
    const sprite = this.adImg;
    const texture = this.slot.imgTexture;
    if (!sprite) return;
    if (texture && sprite.spriteFrame?.texture !== texture) sprite.spriteFrame = new SpriteFrame(texture);
    const frame = sprite.spriteFrame;
    const t = sprite.node.getComponent(UITransform);
    if (frame?.texture && t) {
      let w = frame.width;
      let h = frame.height;
      if (this.isMain) {
        w = MAIN_WIDTH;
        h = MAIN_HEIGHT;
      } else if (h > MAX_HEIGHT) {
        w = (w * MAX_HEIGHT) / h;
        h = MAX_HEIGHT;
      }
      t.setContentSize(w, h);
      this.layout();
    }
    if (this.wanted) this.setShown(!!frame?.texture);
  }

  updateLogo(): void {
    const sprite = this.logo;
    const texture = this.slot.logoTexture;
    if (!sprite || !texture) return;
    if (sprite.spriteFrame?.texture !== texture) sprite.spriteFrame = new SpriteFrame(texture);
    const frame = sprite.spriteFrame!;
    sprite.node.getComponent(UITransform)?.setContentSize(frame.width, frame.height * this.adScale);
  }

  /** The click area stands on the picture's bottom edge, as wide as the picture, `h` high. */
  changeBtnHeight(h: number): void {
    if (!this.btn) return;
    this.btn.height = h;
    this.layout();
  }

  /** The click area and the corner pieces follow the picture's size. */
  private layout(): void {
    const img = this.adImg?.node.getComponent(UITransform);
    if (!img) return;
    const w = img.width / 2;
    const h = img.height / 2;
    const btn = this.btn;
    if (btn) {
      btn.width = img.width;
      btn.anchorY = 0;
      btn.node.setPosition(0, -h, 0);
    }
    this.topLeft?.setPosition(-w, h, 0);
    this.closeBtn?.setPosition(w - CORNER_INSET, h - CORNER_INSET, 0);
    this.adTag?.setPosition(w - TAG_INSET_X, -h + TAG_INSET_Y, 0);
  }

  onClick(): void {
    if (!this.isShowed()) return;
    if (this.adId === 2) Platform.reportOppoNative2Click();
    else Platform.reportOppoNative1Click();
  }

  /** Closed by the player: back half a second after the next refresh, a banner in the gap when it is long. */
  onCloseClick(): void {
    this.hide();
    const d = REFRESH_TIME + CLOSE_GAP_EXTRA - this.timeTick;
    if (d >= CLOSE_GAP_BANNER_MIN) {
      Platform.createBannerAd();
      this.gapBanner = true;
    }
    this.unschedule(this.endCloseGap);
    this.scheduleOnce(this.endCloseGap, d);
  }

  private readonly endCloseGap = (): void => {
    this.gapBanner = false;
    Platform.destroyBannerAd();
    this.show();
  };
}
