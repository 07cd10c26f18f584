import { SpriteFrame } from '../../engine/ui/SpriteFrame';
import { drawnFrame, roundRect, circle, starPath, verticalGradient, softShadow, noShadow } from './drawn';
import { BUTTON_SHADES, PANEL_TINTS, type ButtonColour, type PanelTint } from './palette';
import { paintBadge } from './badge';

// The UI art kit: every frame is drawn at first use and shared by all scenes.

const BTN_W = 180;
const BTN_H = 120;
const BTN_R = 40;

/** A chunky rounded button: soft shadow, darker rim underneath, glossy face, dark outline. Nine-sliced. */
export function buttonFrame(colour: ButtonColour = 'green'): SpriteFrame {
  const s = BUTTON_SHADES[colour];
  return drawnFrame(
    `button-${colour}`,
    BTN_W,
    BTN_H,
    (ctx) => {
      const x = 6;
      const y = 4;
      const w = BTN_W - 12;
      const h = BTN_H - 18;
      const depth = 9;
      softShadow(ctx, 8, 5);
      roundRect(ctx, x, y + depth, w, h - depth, BTN_R);
      ctx.fillStyle = s.rim;
      ctx.fill();
      noShadow(ctx);
      roundRect(ctx, x, y, w, h - depth, BTN_R);
      ctx.fillStyle = verticalGradient(ctx, y, y + h - depth, s.light, s.face);
      ctx.fill();
      // Rim and face share one outline.
      roundRect(ctx, x, y, w, h, BTN_R);
      ctx.lineWidth = 4;
      ctx.strokeStyle = s.outline;
      ctx.stroke();
      roundRect(ctx, x + 14, y + 7, w - 28, (h - depth) * 0.36, BTN_R * 0.5);
      ctx.fillStyle = 'rgba(255,255,255,0.38)';
      ctx.fill();
    },
    [BTN_R + 8, BTN_R + 6, BTN_R + 8, BTN_R + 14],
  );
}

/** Rounded pastel panel with a thick border and a lighter inner field. Nine-sliced. */
export function panelFrame(tint: PanelTint = 'cream'): SpriteFrame {
  const t = PANEL_TINTS[tint];
  const S = 200;
  const R = 44;
  return drawnFrame(
    `panel-${tint}`,
    S,
    S,
    (ctx) => {
      softShadow(ctx, 14, 6, 0.3);
      roundRect(ctx, 8, 6, S - 16, S - 18, R);
      ctx.fillStyle = t.border;
      ctx.fill();
      noShadow(ctx);
      roundRect(ctx, 16, 14, S - 32, S - 34, R - 8);
      ctx.fillStyle = t.face;
      ctx.fill();
      roundRect(ctx, 28, 30, S - 56, S - 66, R - 18);
      ctx.fillStyle = t.inner;
      ctx.fill();
      roundRect(ctx, 8, 6, S - 16, S - 18, R);
      ctx.lineWidth = 3;
      ctx.strokeStyle = 'rgba(90,50,40,0.55)';
      ctx.stroke();
    },
    [R + 16, R + 16, R + 16, R + 22],
  );
}

/** The header ribbon of a panel: a banner with folded tails. Sliced across the middle. */
export function ribbonFrame(colour: ButtonColour = 'orange'): SpriteFrame {
  const s = BUTTON_SHADES[colour];
  const W = 260;
  const H = 100;
  return drawnFrame(
    `ribbon-${colour}`,
    W,
    H,
    (ctx) => {
      const tail = (dir: 1 | -1): void => {
        const x0 = dir === 1 ? 6 : W - 6;
        ctx.beginPath();
        ctx.moveTo(x0, 34);
        ctx.lineTo(x0 + dir * 52, 34);
        ctx.lineTo(x0 + dir * 52, 84);
        ctx.lineTo(x0, 84);
        ctx.lineTo(x0 + dir * 16, 59);
        ctx.closePath();
        ctx.fillStyle = s.rim;
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = s.outline;
        ctx.stroke();
      };
      softShadow(ctx, 6, 4, 0.25);
      tail(1);
      tail(-1);
      noShadow(ctx);
      roundRect(ctx, 34, 12, W - 68, 62, 14);
      ctx.fillStyle = verticalGradient(ctx, 12, 74, s.light, s.face);
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = s.outline;
      ctx.stroke();
      roundRect(ctx, 46, 18, W - 92, 16, 8);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ctx.fill();
    },
    [70, 0, 70, 0],
  );
}

/** A gold coin with a rim, a shine and a star stamped in the middle. */
export function coinFrame(): SpriteFrame {
  return drawnFrame('coin', 96, 96, (ctx) => {
    softShadow(ctx, 5, 3, 0.25);
    circle(ctx, 48, 48, 42);
    ctx.fillStyle = '#e89a0c';
    ctx.fill();
    noShadow(ctx);
    circle(ctx, 48, 45, 39);
    ctx.fillStyle = verticalGradient(ctx, 6, 84, '#fff09a', '#ffc21e');
    ctx.fill();
    circle(ctx, 48, 45, 28);
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#f0a813';
    ctx.stroke();
    starPath(ctx, 48, 46, 17, 8);
    ctx.fillStyle = '#f7a90f';
    ctx.fill();
    circle(ctx, 48, 48, 42);
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#a8650a';
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(34, 26, 12, 6, -0.6, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.fill();
  });
}

/** The small red notice dot with a white ring. */
export function redDotFrame(): SpriteFrame {
  return drawnFrame('red-dot', 40, 40, (ctx) => {
    paintBadge(ctx, { x: 20, y: 20, r: 13, face: ['#ff7a7a', '#e8263b'], ring: { r: 17, colour: '#ffffff' } });
    circle(ctx, 16, 15, 4);
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.fill();
  });
}

/** The badge on buttons that play a rewarded video: a little screen with a play triangle. */
export function videoBadgeFrame(): SpriteFrame {
  return drawnFrame('video-badge', 72, 56, (ctx) => {
    softShadow(ctx, 4, 2, 0.25);
    roundRect(ctx, 4, 4, 64, 46, 12);
    ctx.fillStyle = verticalGradient(ctx, 4, 50, '#ff8fb1', '#ff4f7e');
    ctx.fill();
    noShadow(ctx);
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(29, 15);
    ctx.lineTo(49, 27);
    ctx.lineTo(29, 39);
    ctx.closePath();
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  });
}

/** Track of a progress bar: a dark, soft capsule. Sliced across. */
export function progressTrackFrame(): SpriteFrame {
  return drawnFrame(
    'progress-track',
    120,
    40,
    (ctx) => {
      roundRect(ctx, 2, 2, 116, 36, 18);
      ctx.fillStyle = 'rgba(70,45,90,0.45)';
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = 'rgba(255,255,255,0.9)';
      ctx.stroke();
    },
    [20, 0, 20, 0],
  );
}

/** Fill of a progress bar: a glossy capsule. Sliced across. */
export function progressFillFrame(colour: ButtonColour = 'green'): SpriteFrame {
  const s = BUTTON_SHADES[colour];
  return drawnFrame(
    `progress-fill-${colour}`,
    120,
    40,
    (ctx) => {
      roundRect(ctx, 5, 5, 110, 30, 15);
      ctx.fillStyle = verticalGradient(ctx, 5, 35, s.light, s.rim);
      ctx.fill();
      roundRect(ctx, 14, 9, 92, 8, 4);
      ctx.fillStyle = 'rgba(255,255,255,0.5)';
      ctx.fill();
    },
    [18, 0, 18, 0],
  );
}

/** A padlock: grey shackle over a golden body with a keyhole. */
export function lockFrame(): SpriteFrame {
  return drawnFrame('lock', 80, 96, (ctx) => {
    ctx.beginPath();
    ctx.arc(40, 40, 20, Math.PI, 0);
    ctx.lineWidth = 10;
    ctx.strokeStyle = '#6d7480';
    ctx.stroke();
    ctx.lineWidth = 5;
    ctx.strokeStyle = '#c5cbd3';
    ctx.stroke();
    softShadow(ctx, 5, 3, 0.25);
    roundRect(ctx, 10, 40, 60, 48, 12);
    ctx.fillStyle = verticalGradient(ctx, 40, 88, '#ffe27a', '#f5a623');
    ctx.fill();
    noShadow(ctx);
    ctx.lineWidth = 3.5;
    ctx.strokeStyle = '#9a5c0a';
    ctx.stroke();
    circle(ctx, 40, 60, 7);
    ctx.fillStyle = '#7a4a08';
    ctx.fill();
    ctx.fillRect(37, 62, 6, 14);
  });
}

/** A white speech bubble with its tail at the bottom left (inside a corner cell, so it never stretches). */
export function speechBubbleFrame(): SpriteFrame {
  const W = 160;
  const H = 130;
  return drawnFrame(
    'speech-bubble',
    W,
    H,
    (ctx) => {
      const shape = (): void => {
        roundRect(ctx, 6, 6, W - 12, H - 40, 34);
        ctx.moveTo(30, H - 36);
        ctx.lineTo(26, H - 6);
        ctx.lineTo(58, H - 36);
      };
      softShadow(ctx, 8, 4, 0.22);
      shape();
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      noShadow(ctx);
      ctx.lineWidth = 4;
      ctx.strokeStyle = '#6b7fa8';
      ctx.stroke();
      // Cover the seam where the tail meets the body.
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(31, H - 40, 24, 6);
    },
    [64, 40, 40, 52],
  );
}

/** A plump yellow star with an outline. */
export function starFrame(): SpriteFrame {
  return drawnFrame('star', 96, 96, (ctx) => {
    ctx.lineJoin = 'round';
    softShadow(ctx, 5, 3, 0.25);
    starPath(ctx, 48, 52, 42, 20);
    ctx.fillStyle = verticalGradient(ctx, 10, 94, '#fff27a', '#ffb716');
    ctx.fill();
    noShadow(ctx);
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#c47a00';
    ctx.stroke();
    starPath(ctx, 44, 44, 14, 6);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.fill();
  });
}

/** The round red close button with a white cross. */
export function closeButtonFrame(): SpriteFrame {
  const s = BUTTON_SHADES.red;
  return drawnFrame('close', 80, 80, (ctx) => {
    softShadow(ctx, 5, 3, 0.3);
    circle(ctx, 40, 40, 34);
    ctx.fillStyle = verticalGradient(ctx, 6, 74, s.light, s.rim);
    ctx.fill();
    noShadow(ctx);
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
    ctx.lineCap = 'round';
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(28, 28);
    ctx.lineTo(52, 52);
    ctx.moveTo(52, 28);
    ctx.lineTo(28, 52);
    ctx.stroke();
  });
}

/** A round icon background in a button colour with a white ring. */
export function roundIconFrame(colour: ButtonColour = 'blue'): SpriteFrame {
  const s = BUTTON_SHADES[colour];
  return drawnFrame(`round-${colour}`, 100, 100, (ctx) => {
    paintBadge(ctx, {
      x: 50,
      y: 48,
      r: 35,
      face: [s.light, s.face],
      ring: { r: 42, colour: '#ffffff' },
      outline: { width: 3, colour: s.outline },
      shadow: [6, 4, 0.28],
    });
    ctx.beginPath();
    ctx.ellipse(38, 30, 14, 7, -0.5, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fill();
  });
}

let white: SpriteFrame | null = null;

/** Plain white, for tinted rectangles (covers, dimmers, bars). */
export function whiteFrame(): SpriteFrame {
  // A frame without a texture draws the shared white pixel.
  return (white ??= new SpriteFrame(null, 8, 8));
}
