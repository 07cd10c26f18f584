export {
  buttonFrame,
  panelFrame,
  ribbonFrame,
  coinFrame,
  redDotFrame,
  videoBadgeFrame,
  progressTrackFrame,
  progressFillFrame,
  lockFrame,
  speechBubbleFrame,
  starFrame,
  closeButtonFrame,
  roundIconFrame,
  whiteFrame,
} from './frames';
export { drawnFrame, drawnFrameCount, drawnStrip } from './drawn';
export { BUTTON_SHADES, CAPTION_OUTLINE, DEEP_PURPLE, DIM, PANEL_INK, PANEL_TINTS, PAPER_INK, WHITE, type ButtonColour, type PanelTint } from './palette';
export {
  makeNode,
  makeSprite,
  makeLabel,
  makeButton,
  makeIconButton,
  makePanel,
  type Placement,
  type LabelOptions,
  type ButtonOptions,
  type PanelOptions,
} from './builders';
export { switchFrame, soundGlyphFrame, vibrateGlyphFrame, fingerFrame, arrowFrame } from './panelArt';
export { onClick, closesOnBack, fullScreen, withClip } from './wiring';
