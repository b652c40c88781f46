/*
 * Draws shapes, text, buttons, panels and icons on a 2D context from numbers and colours alone.
 * The shape helpers build a path and hand it to `paint`, which fills and then strokes it; the
 * larger pieces stack such shapes, with rims and highlights derived from one base colour through
 * `shade`. Nothing is kept between calls except what stays set on the context: fill, stroke, line
 * and font settings leak out of the helpers, and only `icon` saves and restores them.
 */
import type { Ctx2D } from '../surface';

/**
 * Drawing helpers for procedural art. Every helper works in the canvas convention of the drawing
 * function it is called from: units are the look's design pixels, y grows downwards.
 */

/** The CJK web font the page bundles (see gameFont.ts). */
export const GAME_FONT = 'Noto Sans SC';

/** Font families tried in order: the bundled web font first, then Latin and the common Chinese system fonts. */
export const FONT_FAMILY = `"${GAME_FONT}", Arial, "Helvetica Neue", "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Zen Hei", sans-serif`;

export type Paint = string | CanvasGradient | CanvasPattern;

/** Adds a rounded rectangle to the current path; the radius is clamped to half the shorter side. */
export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  // A 10 x 40 box with r = 24 gets a radius of 5, so opposite corners never overlap. The lower
  // bound of 0 matters because `arcTo` throws on a negative radius, which a box of negative width
  // would otherwise give.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  // Each `arcTo` names the sharp corner and a point on the next side, and rounds between the two.
  // The path is not begun here, so a caller can add several rectangles to one path.
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** Fills (and strokes, when a stroke paint is given) a rounded rectangle. */
export function roundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number,
  fill: Paint | null, stroke: Paint | null = null, lineWidth = 2): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
  paint(ctx, fill, stroke, lineWidth);
}

export function circle(ctx: Ctx2D, cx: number, cy: number, r: number, fill: Paint | null, stroke: Paint | null = null, lineWidth = 2): void {
  ctx.beginPath();
  // `arc` throws on a negative radius; a radius that shrinks below 0 draws as 0 instead.
  ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
  paint(ctx, fill, stroke, lineWidth);
}

export function ellipse(ctx: Ctx2D, cx: number, cy: number, rx: number, ry: number, fill: Paint | null, stroke: Paint | null = null, lineWidth = 2): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  paint(ctx, fill, stroke, lineWidth);
}

/** A star of `points` tips, pointing up. */
export function star(ctx: Ctx2D, cx: number, cy: number, points: number, outer: number, inner: number,
  fill: Paint | null, stroke: Paint | null = null, lineWidth = 2): void {
  ctx.beginPath();
  // Fractions are cut off and fewer than 2 tips become 2, which also keeps the division by n below
  // from meeting 0.
  const n = Math.max(2, Math.floor(points));
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Angles start straight up, since y grows downwards, and advance half a tip at a time: with 5
    // points the step is 36 degrees, outer and inner corners alternating.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    if (i === 0) ctx.moveTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    else ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  ctx.closePath();
  paint(ctx, fill, stroke, lineWidth);
}

/** A closed polygon through the points [x0, y0, x1, y1, ...]. */
export function polygon(ctx: Ctx2D, pts: readonly number[], fill: Paint | null, stroke: Paint | null = null, lineWidth = 2): void {
  ctx.beginPath();
  // A trailing x without its y is ignored, and an empty list leaves an empty path that paints
  // nothing.
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[0], pts[1]); else ctx.lineTo(pts[i], pts[i + 1]);
  }
  ctx.closePath();
  paint(ctx, fill, stroke, lineWidth);
}

/** Fills then strokes the current path with round joins. */
export function paint(ctx: Ctx2D, fill: Paint | null, stroke: Paint | null, lineWidth: number): void {
  // Filling comes first so that the inner half of the outline lies over the fill's edge. Neither
  // call uses up the path, so a caller may paint the same path again with other settings, as
  // `icon` does.
  if (fill !== null) { ctx.fillStyle = fill; ctx.fill(); }
  // The canvas ignores a line width of 0 and keeps the previous one, so without this test a zero
  // width would still draw an outline.
  if (stroke !== null && lineWidth > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = lineWidth;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

/** A linear gradient with evenly spaced colour stops. */
export function linear(ctx: Ctx2D, x0: number, y0: number, x1: number, y1: number, ...colors: string[]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  addStops(g, colors);
  return g;
}

/** A radial gradient from the centre outwards with evenly spaced colour stops. */
export function radial(ctx: Ctx2D, cx: number, cy: number, r: number, ...colors: string[]): CanvasGradient {
  // The radius is kept above 0 because a gradient between two identical circles paints nothing,
  // and a negative radius throws.
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1e-3, r));
  addStops(g, colors);
  return g;
}

/** A vertical gradient over a box, top colour to bottom colour. */
export function vertical(ctx: Ctx2D, y: number, h: number, top: string, bottom: string): CanvasGradient {
  // Both ends share x = 0, so the colour depends on y alone and the box's horizontal position is
  // not needed.
  return linear(ctx, 0, y, 0, y + h, top, bottom);
}

function addStops(g: CanvasGradient, colors: string[]): void {
  // One colour would make the offset below 0 / 0, which `addColorStop` rejects, so it is placed at
  // both ends. Three colours land at 0, 0.5 and 1.
  if (colors.length === 1) { g.addColorStop(0, colors[0]); g.addColorStop(1, colors[0]); return; }
  for (let i = 0; i < colors.length; i++) g.addColorStop(i / (colors.length - 1), colors[i]);
}

export interface TextStyle {
  /** Pixels. [default: 24] */
  size?: number;
  /** [default: "#fff"] */
  fill?: Paint;
  /** Outline colour; none when null. [default: "#000"] */
  stroke?: Paint | null;
  /** Outline width in pixels. [default: size / 8] */
  strokeWidth?: number;
  /** [default: true] */
  bold?: boolean;
  /** [default: "center"] */
  align?: CanvasTextAlign;
  /** [default: "middle"] */
  baseline?: CanvasTextBaseline;
  /** Squeezes the text to this width when wider. */
  maxWidth?: number;
  /** [default: FONT_FAMILY] */
  family?: string;
}

/** Text with an outline behind it. */
export function outlinedText(ctx: Ctx2D, text: string, x: number, y: number, style: TextStyle = {}): void {
  const size = style.size ?? 24;
  // Only an explicit false turns bold off; leaving `bold` out keeps it on.
  ctx.font = `${style.bold === false ? '' : 'bold '}${size}px ${style.family ?? FONT_FAMILY}`;
  ctx.textAlign = style.align ?? 'center';
  ctx.textBaseline = style.baseline ?? 'middle';
  // Null means no outline while a missing value means black, so `??` cannot be used here: it would
  // turn null into black as well.
  const stroke = style.stroke === undefined ? '#000' : style.stroke;
  const mw = style.maxWidth;
  if (stroke !== null) {
    ctx.strokeStyle = stroke;
    // The stroke straddles the glyph edge and the fill then covers its inner half, so about half
    // this width shows. At size 24 the default is 3.
    ctx.lineWidth = style.strokeWidth ?? Math.max(1, size / 8);
    ctx.lineJoin = 'round';
    // The outline and the fill must get the same limit, or a squeezed text would no longer match
    // its outline. A `maxWidth` of 0 counts as no limit.
    if (mw) ctx.strokeText(text, x, y, mw); else ctx.strokeText(text, x, y);
  }
  ctx.fillStyle = style.fill ?? '#fff';
  if (mw) ctx.fillText(text, x, y, mw); else ctx.fillText(text, x, y);
}

/** Lightens (amount > 0) or darkens (amount < 0) a "#rrggbb" colour; amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const h = hex.replace('#', '');
  const k = Math.max(-1, Math.min(1, amount));
  let out = '#';
  for (let i = 0; i < 6; i += 2) {
    // Expects six hex digits; a pair that cannot be read counts as 0.
    const v = parseInt(h.slice(i, i + 2), 16) || 0;
    // Moves each channel a fraction k of the way to 255 or to 0. For 128, an amount of 0.5 gives
    // 191.5, rounded to 192 ("c0"), and -0.5 gives 64 ("40").
    const m = k >= 0 ? v + (255 - v) * k : v * (1 + k);
    out += Math.round(m).toString(16).padStart(2, '0');
  }
  return out;
}

/** A 32-bit FNV-1a hash of a text (stable across runs, for colours picked by name). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exact; a plain product could exceed what a number holds
    // precisely and change the hash.
    h = Math.imul(h, 0x01000193);
  }
  // Makes the result unsigned, so a remainder such as `h % 360` is never negative.
  return h >>> 0;
}

/** "#rrggbb" of an HSL colour; hue in degrees, saturation and lightness 0..1. */
export function hsl(h: number, s: number, l: number): string {
  // Wraps the hue into 0..360 before splitting it into six sectors: -30 becomes 330, then 5.5.
  const hh = ((h % 360) + 360) % 360 / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  // c is the strongest channel, x the middle one, and the sector decides which channels get them.
  // For hue 120, saturation 0.55 and lightness 0.5, c is 0.55, x is 0 and m is 0.225, giving
  // "#39c639".
  const [r, g, b] = hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  const p = (v: number) => Math.round((v + m) * 255).toString(16).padStart(2, '0');
  return `#${p(r)}${p(g)}${p(b)}`;
}

/**
 * A glossy button: rounded body in `color` with a lighter top, a darker rim and an outlined caption.
 */
export function button(ctx: Ctx2D, w: number, h: number, color: string, caption = '', textSize = Math.min(h * 0.45, 40)): void {
  // Layers go from back to front: the dark rim fills the whole box, then the body, the gloss and
  // the caption.
  const r = Math.min(h * 0.35, 24);
  const inset = Math.max(1, h * 0.04);
  roundRect(ctx, 0, 0, w, h, r, shade(color, -0.45));
  // Taking 2.6 insets off the height leaves a thicker rim below than above: at h = 60 the gap is
  // 2.4 at the top and 3.84 at the bottom.
  roundRect(ctx, inset, inset, w - inset * 2, h - inset * 2.6, r * 0.9, vertical(ctx, inset, h - inset * 2.6, shade(color, 0.25), color));
  roundRect(ctx, inset * 3, inset * 2, w - inset * 6, (h - inset * 4) * 0.42, r * 0.7, 'rgba(255,255,255,0.28)');
  // The caption sits slightly above the middle, as the body does, and an empty one is skipped.
  if (caption) outlinedText(ctx, caption, w / 2, h * 0.47, { size: textSize, stroke: shade(color, -0.6), strokeWidth: textSize / 6, maxWidth: w * 0.9 });
}

/** A panel: rounded body with a border and a soft inner highlight. */
export function panel(ctx: Ctx2D, w: number, h: number, fill = '#3b2a1e', border = '#f4d58d', radius = 24): void {
  const bw = Math.max(2, Math.min(w, h) * 0.03);
  // The border is centred on its path, so the path is moved in by half the width to keep the outer
  // edge within the box. A 200 x 100 panel has a border of 3 and a path starting at 1.5.
  roundRect(ctx, bw / 2, bw / 2, w - bw, h - bw, radius, vertical(ctx, 0, h, shade(fill, 0.15), shade(fill, -0.15)), border, bw);
}

/**
 * A new icon needs its name here, in `ICONS` and as a case in `icon`. The compiler does not notice
 * a name left out of `ICONS`, as the array type only checks the names present.
 */
export type IconName = 'heart' | 'coin' | 'star' | 'bolt' | 'shield' | 'fist' | 'play' | 'pause' | 'close'
  | 'plus' | 'check' | 'lock' | 'gear' | 'sound' | 'mute' | 'arrow' | 'home' | 'video' | 'gift' | 'trophy';

/** Names of the icons `icon` draws. */
export const ICONS: readonly IconName[] = ['heart', 'coin', 'star', 'bolt', 'shield', 'fist', 'play', 'pause', 'close',
  'plus', 'check', 'lock', 'gear', 'sound', 'mute', 'arrow', 'home', 'video', 'gift', 'trophy'];

/** A simple icon centred at (cx, cy), `size` pixels across, in `color` with a dark outline. */
export function icon(ctx: Ctx2D, name: IconName, cx: number, cy: number, size: number, color = '#ffffff'): void {
  // Shapes below are given in units of half the size around the origin, so -s to s spans the icon.
  const s = size / 2;
  // `shade` reads only hex colours, so for any other notation the rim is derived from a mid grey.
  const rim = shade(color.startsWith('#') ? color : '#888888', -0.55);
  const lw = Math.max(1, size * 0.06);
  ctx.save();
  ctx.translate(cx, cy);
  switch (name) {
    case 'heart':
      ctx.beginPath();
      ctx.moveTo(0, s * 0.85);
      ctx.bezierCurveTo(-s * 1.2, -s * 0.1, -s * 0.55, -s * 1.05, 0, -s * 0.45);
      ctx.bezierCurveTo(s * 0.55, -s * 1.05, s * 1.2, -s * 0.1, 0, s * 0.85);
      paint(ctx, color, rim, lw);
      break;
    case 'coin':
      // The gradient's centre lies up and to the left of the coin's, which puts the highlight
      // there.
      circle(ctx, 0, 0, s * 0.92, radial(ctx, -s * 0.3, -s * 0.3, s * 1.3, shade(color, 0.5), color), rim, lw);
      circle(ctx, 0, 0, s * 0.6, null, shade(color, -0.3), lw);
      break;
    case 'star':
      // The lower tips of a five-pointed star reach only about 0.81 of the outer radius down, so a
      // small downward shift brings it closer to the visual centre.
      star(ctx, 0, s * 0.06, 5, s * 0.95, s * 0.42, color, rim, lw);
      break;
    case 'bolt':
      polygon(ctx, [s * 0.2, -s, -s * 0.55, s * 0.1, -s * 0.05, s * 0.1, -s * 0.25, s, s * 0.55, -s * 0.15, s * 0.05, -s * 0.15], color, rim, lw);
      break;
    case 'shield':
      ctx.beginPath();
      ctx.moveTo(0, -s * 0.95);
      ctx.lineTo(s * 0.8, -s * 0.6);
      ctx.quadraticCurveTo(s * 0.8, s * 0.5, 0, s * 0.95);
      ctx.quadraticCurveTo(-s * 0.8, s * 0.5, -s * 0.8, -s * 0.6);
      ctx.closePath();
      paint(ctx, color, rim, lw);
      break;
    case 'fist':
      roundRect(ctx, -s * 0.75, -s * 0.55, s * 1.5, s * 1.25, s * 0.35, color, rim, lw);
      for (let i = 0; i < 4; i++) {
        ctx.beginPath();
        // The lines stand at -0.45, -0.15, 0.15 and 0.45 s, dividing the 1.5 s width into five
        // equal strips.
        ctx.moveTo(-s * 0.75 + (i + 1) * s * 0.3, -s * 0.55);
        ctx.lineTo(-s * 0.75 + (i + 1) * s * 0.3, -s * 0.1);
        paint(ctx, null, rim, lw);
      }
      // Drawn last, so that it overlaps the left edge of the hand.
      roundRect(ctx, -s * 0.95, -s * 0.15, s * 0.45, s * 0.6, s * 0.2, color, rim, lw);
      break;
    case 'play':
      polygon(ctx, [-s * 0.55, -s * 0.8, s * 0.8, 0, -s * 0.55, s * 0.8], color, rim, lw);
      break;
    case 'pause':
      roundRect(ctx, -s * 0.65, -s * 0.8, s * 0.45, s * 1.6, s * 0.1, color, rim, lw);
      roundRect(ctx, s * 0.2, -s * 0.8, s * 0.45, s * 1.6, s * 0.1, color, rim, lw);
      break;
    case 'close':
      ctx.beginPath();
      ctx.moveTo(-s * 0.65, -s * 0.65); ctx.lineTo(s * 0.65, s * 0.65);
      ctx.moveTo(s * 0.65, -s * 0.65); ctx.lineTo(-s * 0.65, s * 0.65);
      // An open line has no fill to outline, so the same path is stroked twice, wide in the rim
      // colour and then narrower in the icon colour. The difference leaves a rim of 0.06 of the
      // size on each side; reversing the order would hide the colour.
      paint(ctx, null, rim, size * 0.3);
      paint(ctx, null, color, size * 0.18);
      break;
    case 'plus':
      ctx.beginPath();
      ctx.moveTo(0, -s * 0.75); ctx.lineTo(0, s * 0.75);
      ctx.moveTo(-s * 0.75, 0); ctx.lineTo(s * 0.75, 0);
      paint(ctx, null, rim, size * 0.32);
      paint(ctx, null, color, size * 0.2);
      break;
    case 'check':
      ctx.beginPath();
      ctx.moveTo(-s * 0.7, 0); ctx.lineTo(-s * 0.2, s * 0.55); ctx.lineTo(s * 0.75, -s * 0.6);
      paint(ctx, null, rim, size * 0.3);
      paint(ctx, null, color, size * 0.18);
      break;
    case 'lock':
      ctx.beginPath();
      // Running clockwise from pi to 0 passes over the top. The shackle is drawn before the body,
      // which then covers its lower ends.
      ctx.arc(0, -s * 0.25, s * 0.45, Math.PI, 0);
      paint(ctx, null, rim, size * 0.2);
      paint(ctx, null, shade(color, -0.2), size * 0.1);
      roundRect(ctx, -s * 0.7, -s * 0.25, s * 1.4, s * 1.1, s * 0.2, color, rim, lw);
      circle(ctx, 0, s * 0.25, s * 0.15, rim);
      break;
    case 'gear': {
      ctx.beginPath();
      const teeth = 8;
      for (let i = 0; i < teeth * 2; i++) {
        const r = i % 2 === 0 ? s * 0.95 : s * 0.7;
        // Each of the 16 steps spans 22.5 degrees at one radius, alternating tooth and gap, and
        // the half-step offset centres the first tooth on angle 0. On the empty path the first
        // `lineTo` acts as a `moveTo`.
        const a0 = (i * Math.PI) / teeth - Math.PI / teeth / 2, a1 = a0 + Math.PI / teeth;
        ctx.lineTo(r * Math.cos(a0), r * Math.sin(a0));
        ctx.lineTo(r * Math.cos(a1), r * Math.sin(a1));
      }
      ctx.closePath();
      paint(ctx, color, rim, lw);
      // The hub is a disc in the rim colour, not a hole, so the background does not show through.
      circle(ctx, 0, 0, s * 0.3, rim);
      break;
    }
    case 'sound':
    case 'mute':
      // Both names share this speaker and differ only in what is drawn beside it.
      polygon(ctx, [-s * 0.85, -s * 0.3, -s * 0.4, -s * 0.3, s * 0.1, -s * 0.8, s * 0.1, s * 0.8, -s * 0.4, s * 0.3, -s * 0.85, s * 0.3], color, rim, lw);
      ctx.beginPath();
      if (name === 'sound') {
        ctx.arc(s * 0.15, 0, s * 0.45, -Math.PI / 3, Math.PI / 3);
        // Moves to the start of the outer wave, at (0.525 s, -0.65 s); without this, `arc` would
        // join the two waves with a straight line.
        ctx.moveTo(s * 0.15 + s * 0.75 * Math.cos(-Math.PI / 3), s * 0.75 * Math.sin(-Math.PI / 3));
        ctx.arc(s * 0.15, 0, s * 0.75, -Math.PI / 3, Math.PI / 3);
        paint(ctx, null, color, lw * 1.6);
      } else {
        ctx.moveTo(s * 0.35, -s * 0.35); ctx.lineTo(s * 0.95, s * 0.35);
        ctx.moveTo(s * 0.95, -s * 0.35); ctx.lineTo(s * 0.35, s * 0.35);
        // The cross stays red whatever `color` is.
        paint(ctx, null, '#e33', lw * 2);
      }
      break;
    case 'arrow':
      polygon(ctx, [-s * 0.8, -s * 0.25, s * 0.1, -s * 0.25, s * 0.1, -s * 0.7, s * 0.9, 0, s * 0.1, s * 0.7, s * 0.1, s * 0.25, -s * 0.8, s * 0.25], color, rim, lw);
      break;
    case 'home':
      polygon(ctx, [0, -s * 0.9, s * 0.9, -s * 0.05, s * 0.6, -s * 0.05, s * 0.6, s * 0.85, -s * 0.6, s * 0.85, -s * 0.6, -s * 0.05, -s * 0.9, -s * 0.05], color, rim, lw);
      // The door ends at 0.85 s, level with the bottom of the walls.
      roundRect(ctx, -s * 0.2, s * 0.3, s * 0.4, s * 0.55, s * 0.05, rim);
      break;
    case 'video':
      roundRect(ctx, -s * 0.9, -s * 0.55, s * 1.3, s * 1.1, s * 0.2, color, rim, lw);
      polygon(ctx, [s * 0.45, -s * 0.1, s * 0.95, -s * 0.45, s * 0.95, s * 0.45, s * 0.45, s * 0.1], color, rim, lw);
      polygon(ctx, [-s * 0.4, -s * 0.3, s * 0.1, 0, -s * 0.4, s * 0.3], rim);
      break;
    case 'gift':
      roundRect(ctx, -s * 0.8, -s * 0.2, s * 1.6, s * 1.05, s * 0.1, color, rim, lw);
      roundRect(ctx, -s * 0.9, -s * 0.5, s * 1.8, s * 0.35, s * 0.1, shade(color, 0.2), rim, lw);
      // The ribbon runs over both lid and box, from -0.5 s to 0.85 s, so it must follow them; the
      // two loops of the bow come last.
      roundRect(ctx, -s * 0.15, -s * 0.5, s * 0.3, s * 1.35, 0, '#ffd54a', rim, lw * 0.6);
      ellipse(ctx, -s * 0.35, -s * 0.68, s * 0.3, s * 0.18, '#ffd54a', rim, lw * 0.6);
      ellipse(ctx, s * 0.35, -s * 0.68, s * 0.3, s * 0.18, '#ffd54a', rim, lw * 0.6);
      break;
    case 'trophy':
      ctx.beginPath();
      ctx.moveTo(-s * 0.6, -s * 0.85); ctx.lineTo(s * 0.6, -s * 0.85);
      ctx.quadraticCurveTo(s * 0.6, s * 0.1, 0, s * 0.2);
      ctx.quadraticCurveTo(-s * 0.6, s * 0.1, -s * 0.6, -s * 0.85);
      paint(ctx, color, rim, lw);
      // The stem starts at 0.15 s, slightly inside the cup that ends at 0.2 s, and reaches the
      // base at 0.55 s, leaving no gap.
      roundRect(ctx, -s * 0.12, s * 0.15, s * 0.24, s * 0.4, 0, color, rim, lw * 0.7);
      roundRect(ctx, -s * 0.5, s * 0.55, s, s * 0.3, s * 0.08, color, rim, lw);
      break;
  }
  // Pairs with the `save` above, undoing the shift to the centre and the style changes of every
  // case, so cases must end in `break`, not `return`.
  ctx.restore();
}
