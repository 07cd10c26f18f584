import { Resvg } from '@resvg/resvg-js';
import type { GeneratedAssets } from './generatedAssets.ts';

export const THEME_COLOUR = '#b092e6';

/**
 * The app icon, drawn here: a chunky white cross with a smiling face on a soft lavender-to-pink
 * tile, and a coin winking at its corner. A maskable icon shrinks the art into the safe circle of a
 * maskable icon, whose tile the launcher crops to its own shape.
 */
function iconSvg(maskable: boolean): string {
  // The maskable tile fills the whole square, so that a crop of any shape finds colour at its
  // edge. The plain one has its own rounded corners and a 16-unit margin, transparent outside.
  const tile = maskable
    ? '<rect width="512" height="512" fill="url(#bg)"/>'
    : '<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#bg)"/>';
  const scale = maskable ? 0.72 : 1;
  // Keeps the shrunken art centred: at 0.72 the offset is 256 * 0.28 = 71.7, and the centre lands
  // at 71.7 + 0.72 * 256 = 256 again. At scale 1 the offset is 0.0 and the art stays as drawn.
  const t = (256 * (1 - scale)).toFixed(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c3a6f0"/><stop offset="1" stop-color="#f4a3c4"/></linearGradient>
  </defs>
  ${tile}
  <g transform="translate(${t} ${t}) scale(${scale})">
    <ellipse cx="256" cy="440" rx="150" ry="22" fill="#7a52b8" opacity="0.25"/>
    <path d="M196 96h120a24 24 0 0 1 24 24v76h76a24 24 0 0 1 24 24v120a24 24 0 0 1-24 24h-76v76a24 24 0 0 1-24 24H196a24 24 0 0 1-24-24v-76H96a24 24 0 0 1-24-24V220a24 24 0 0 1 24-24h76v-76a24 24 0 0 1 24-24z" fill="#fff" stroke="#6b3fb0" stroke-width="14" stroke-linejoin="round"/>
    <circle cx="214" cy="262" r="17" fill="#4a2d7a"/>
    <circle cx="298" cy="262" r="17" fill="#4a2d7a"/>
    <circle cx="220" cy="255" r="6" fill="#fff"/>
    <circle cx="304" cy="255" r="6" fill="#fff"/>
    <ellipse cx="184" cy="304" rx="20" ry="12" fill="#ff9fbf"/>
    <ellipse cx="328" cy="304" rx="20" ry="12" fill="#ff9fbf"/>
    <path d="M222 306q34 34 68 0" fill="none" stroke="#4a2d7a" stroke-width="13" stroke-linecap="round"/>
    <circle cx="404" cy="112" r="46" fill="#ffd23f" stroke="#e09a00" stroke-width="10"/>
    <circle cx="404" cy="112" r="25" fill="none" stroke="#e09a00" stroke-width="8"/>
    <ellipse cx="388" cy="94" rx="9" ry="6" fill="#fff6c9" transform="rotate(-35 388 94)"/>
    <path d="M120 84q6 22 28 28q-22 6-28 28q-6-22-28-28q22-6 28-28z" fill="#fff" opacity="0.9"/>
  </g>
</svg>`;
}

/**
 * size is the side of the square in pixels; maskable picks the full tile with the smaller art.
 */
export interface IconSpec {
  fileName: string;
  size: number;
  maskable: boolean;
}

export const ICONS: readonly IconSpec[] = [
  { fileName: 'icons/icon-192.png', size: 192, maskable: false },
  { fileName: 'icons/icon-512.png', size: 512, maskable: false },
  { fileName: 'icons/maskable-512.png', size: 512, maskable: true },
  { fileName: 'icons/apple-touch-180.png', size: 180, maskable: true },
];

/**
 * The drawing is rendered anew for each size instead of scaling one bitmap, which keeps small
 * icons sharp. Fitting the width is enough, as the view box is square.
 */
export function drawIcon(size: number, maskable: boolean): Buffer {
  return new Resvg(iconSvg(maskable), { fitTo: { mode: 'width', value: size } }).render().asPng();
}

export async function iconAssets(): Promise<GeneratedAssets> {
  return {
    files: ICONS.map((i) => ({ fileName: i.fileName, bytes: drawIcon(i.size, i.maskable), contentType: 'image/png' })),
    // The tab's icon is inline: no request of its own on the first visit, none that fails offline.
    head: `<link rel="icon" type="image/png" href="data:image/png;base64,${drawIcon(48, false).toString('base64')}">\n    <link rel="apple-touch-icon" href="icons/apple-touch-180.png">`,
  };
}

/** The manifest's icon entries. */
export const manifestIcons = ICONS.filter((i) => i.size >= 192).map((i) => ({
  src: i.fileName,
  sizes: `${i.size}x${i.size}`,
  type: 'image/png',
  purpose: i.maskable ? 'maskable' : 'any',
}));
