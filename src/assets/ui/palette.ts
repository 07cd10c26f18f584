import { Color } from '../../engine';

/** Button colours: light top of the face, face, the darker rim below it, outline. */
export interface ButtonShades {
  light: string;
  face: string;
  rim: string;
  outline: string;
}

export type ButtonColour = 'green' | 'orange' | 'blue' | 'grey' | 'yellow' | 'red' | 'purple';

export const BUTTON_SHADES: Record<ButtonColour, ButtonShades> = {
  green: { light: '#9df57a', face: '#4fd043', rim: '#2f9e2c', outline: '#1c6a22' },
  orange: { light: '#ffd98a', face: '#ffa636', rim: '#dd7418', outline: '#98480f' },
  blue: { light: '#9fe0ff', face: '#45aef7', rim: '#2a78cc', outline: '#1a4d8a' },
  grey: { light: '#eef0f3', face: '#bcc3cb', rim: '#8d96a0', outline: '#5c636c' },
  yellow: { light: '#fff19a', face: '#ffd236', rim: '#e0a40c', outline: '#8f6400' },
  red: { light: '#ffa3ae', face: '#ff5f76', rim: '#d63b55', outline: '#8f1f35' },
  purple: { light: '#e1c2ff', face: '#b27bff', rim: '#8451d8', outline: '#4f2a96' },
};

/** Panel tints: pastel face, deeper border, the ribbon of its header. */
export type PanelTint = 'cream' | 'pink' | 'blue' | 'mint';

export const PANEL_TINTS: Record<PanelTint, { face: string; inner: string; border: string; ribbon: ButtonColour }> = {
  cream: { face: '#fff8ea', inner: '#ffeccb', border: '#e7a765', ribbon: 'orange' },
  pink: { face: '#fff1f4', inner: '#ffd9e2', border: '#ee8aa3', ribbon: 'red' },
  blue: { face: '#eef8ff', inner: '#d3ecff', border: '#79b4e8', ribbon: 'blue' },
  mint: { face: '#effff3', inner: '#d2f6dc', border: '#6fc88a', ribbon: 'green' },
};

/** Text colours shared by the screens: white over buttons and badges, the warm brown ink of panel text. */
export const WHITE = new Color(255, 255, 255, 255);
export const PANEL_INK = new Color(120, 70, 30, 255);

/** The game's deep purple: title outlines, the start tip, the treatment cover. */
export const DEEP_PURPLE = new Color(99, 42, 169, 255);
/** The dark outline of captions over the hospital. */
export const CAPTION_OUTLINE = new Color(60, 40, 110, 255);
/** The brown ink of the notice and policy texts on paper. */
export const PAPER_INK = new Color(92, 60, 40, 255);
/** The dimming behind a window that takes every touch. */
export const DIM = new Color(0, 0, 0, 150);
