/*
 * Draws the shop's pictures on request from a name made of a kind and a number. The name is
 * checked against the table of kinds, the number then selects the colours and in some kinds the
 * motif, and the resulting background and shapes are rendered to pixels and encoded as PNG.
 * Nothing is random or kept between calls.
 */
import {
  above,
  circle,
  diamond,
  ellipse,
  hsl,
  mix,
  render,
  ring,
  roundRect,
  WHITE,
  type Rgb,
  type Shape,
} from './draw';
import { encodePng } from './png';

// The shop's own pictures, drawn from shapes and colours (no text): each name gives the same picture every time.

interface Kind {
  /**
   * Size in pixels. The shape coordinates in each kind are written for its size, so changing one
   * means moving the other.
   */
  width: number;
  height: number;
  /**
   * Numbers run from 1 to this count; lowering it makes the names above it unknown.
   */
  count: number;
  /**
   * Called once per picture; the function it returns is called for every pixel.
   */
  background: (n: number, width: number, height: number) => (x: number, y: number) => Rgb;
  /**
   * Order matters: later shapes are painted over earlier ones.
   */
  shapes: (n: number) => Shape[];
}

/**
 * 47 shares no factor with 360, so hues do not repeat within a kind: n = 1 gives 47, and n = 8
 * gives 376 % 360 = 16. The offset gives different kinds different colours for the same number.
 */
const hue = (n: number, offset = 0) => (n * 47 + offset) % 360;

/**
 * The renderer samples pixel centres, so the share runs from just above 0 to just below 1: for
 * height 600, from 0.5 / 600 to 599.5 / 600.
 */
const vertical = (top: Rgb, bottom: Rgb, height: number) => (_x: number, y: number) => mix(top, bottom, y / height);
const horizontal = (left: Rgb, right: Rgb, width: number) => (x: number) => mix(left, right, x / width);

/** A goods item drawn at (cx, cy), `s` times the size of a 600-pixel picture. */
function product(n: number, h: number, cx: number, cy: number, s: number): Shape[] {
  const main = hsl(h, 0.6, 0.55);
  const dark = hsl(h, 0.6, 0.42);
  // Stands first in every list below so that the item covers its upper part. With cy = 300 and s =
  // 1 it spans y 424 to 476, and the gift box reaches down to 440.
  const shadow: Shape = {
    distance: ellipse(cx, cy + 150 * s, 170 * s, 26 * s),
    color: hsl(h, 0.3, 0.55),
    opacity: 0.35,
  };
  // The number picks the item: goods-1 is a bottle, goods-4 a gift box. The 24 goods show each
  // item six times, in different hues.
  switch (n % 4) {
    case 0: // a gift box
      return [
        shadow,
        { distance: roundRect(cx, cy + 10 * s, 150 * s, 130 * s, 24 * s), color: main },
        { distance: roundRect(cx, cy - 120 * s, 165 * s, 26 * s, 12 * s), color: dark },
        { distance: roundRect(cx, cy - 3 * s, 18 * s, 143 * s, 0), color: WHITE, opacity: 0.85 },
      ];
    case 1: // a bottle
      return [
        shadow,
        { distance: roundRect(cx, cy + 30 * s, 110 * s, 120 * s, 50 * s), color: main },
        { distance: roundRect(cx, cy - 125 * s, 40 * s, 45 * s, 10 * s), color: main },
        { distance: roundRect(cx, cy - 170 * s, 48 * s, 14 * s, 6 * s), color: hsl(h, 0.2, 0.3) },
        { distance: roundRect(cx, cy + 40 * s, 110 * s, 50 * s, 0), color: WHITE, opacity: 0.9 },
        { distance: circle(cx, cy + 40 * s, 28 * s), color: dark },
      ];
    case 2: // a fruit
      return [
        shadow,
        { distance: circle(cx, cy, 140 * s), color: main },
        { distance: circle(cx - 50 * s, cy - 55 * s, 38 * s), color: WHITE, opacity: 0.35 },
        { distance: ellipse(cx + 35 * s, cy - 146 * s, 46 * s, 18 * s), color: hsl(120, 0.5, 0.4) },
      ];
    default: // a gem
      return [
        shadow,
        { distance: diamond(cx, cy, 160 * s), color: main },
        { distance: diamond(cx, cy, 95 * s), color: hsl(h, 0.6, 0.68) },
        { distance: circle(cx - 40 * s, cy - 45 * s, 16 * s), color: WHITE, opacity: 0.6 },
      ];
  }
}

const KINDS: Record<string, Kind> = {
  goods: {
    width: 600,
    height: 600,
    count: 24,
    background: (n, _w, h) => vertical(hsl(hue(n), 0.45, 0.94), hsl(hue(n), 0.4, 0.82), h),
    shapes: (n) => product(n, hue(n), 300, 300, 1),
  },
  detail: {
    width: 750,
    height: 500,
    count: 8,
    background: (n, _w, h) => vertical(hsl(hue(n, 20), 0.35, 0.97), hsl(hue(n, 20), 0.35, 0.86), h),
    // Adding 1 shifts the item, so detail-1 shows the fruit where goods-1 shows the bottle. At
    // scale 0.62 the item keeps to the left half, and the bars stand for lines of text beside it.
    shapes: (n) => [
      ...product(n + 1, hue(n, 20), 250, 250, 0.62),
      { distance: roundRect(560, 190, 120, 14, 7), color: hsl(hue(n, 20), 0.5, 0.5), opacity: 0.8 },
      { distance: roundRect(540, 240, 100, 10, 5), color: hsl(hue(n, 20), 0.3, 0.6), opacity: 0.6 },
      { distance: roundRect(550, 280, 110, 10, 5), color: hsl(hue(n, 20), 0.3, 0.6), opacity: 0.6 },
      { distance: roundRect(530, 320, 90, 10, 5), color: hsl(hue(n, 20), 0.3, 0.6), opacity: 0.6 },
    ],
  },
  banner: {
    width: 750,
    height: 290,
    count: 6,
    background: (n, w) => horizontal(hsl(hue(n, 330), 0.7, 0.56), hsl(hue(n, 10), 0.7, 0.48), w),
    // The white panel has to come before the product, which is drawn on top of it: the panel spans
    // x 445 to 675, and the item is centred on 560 at scale 0.3.
    shapes: (n) => [
      { distance: circle(640, 40, 160), color: WHITE, opacity: 0.12 },
      { distance: circle(720, 280, 110), color: WHITE, opacity: 0.1 },
      { distance: ring(110, 250, 80, 14), color: WHITE, opacity: 0.2 },
      { distance: roundRect(190, 110, 120, 18, 9), color: WHITE, opacity: 0.92 },
      { distance: roundRect(160, 155, 90, 11, 5), color: WHITE, opacity: 0.6 },
      { distance: roundRect(150, 212, 80, 24, 24), color: hsl(hue(n, 330), 0.75, 0.38) },
      { distance: roundRect(560, 150, 115, 100, 20), color: WHITE, opacity: 0.92 },
      ...product(n, hue(n, 330), 560, 140, 0.3),
    ],
  },
  news: {
    width: 360,
    height: 262,
    count: 12,
    // Averaging the two shares makes the gradient diagonal: near 0 at the top left, near 1 at the
    // bottom right, and about 0.5 in the other two corners.
    background: (n, w, h) => (x, y) =>
      mix(hsl(hue(n, 90), 0.5, 0.85), hsl(hue(n, 130), 0.55, 0.62), (x / w + y / h) / 2),
    shapes: (n) => [
      { distance: circle(290, 210, 110), color: WHITE, opacity: 0.25 },
      { distance: ring(90, 80, 46, 10), color: WHITE, opacity: 0.7 },
      { distance: roundRect(200, 90, 70, 40, 10), color: WHITE, opacity: 0.85 },
      { distance: circle(200, 90, 20), color: hsl(hue(n, 90), 0.6, 0.55) },
    ],
  },
  avatar: {
    width: 160,
    height: 160,
    count: 4,
    // Number 0 is reached only through "avatar-default"; zero saturation makes it grey.
    background: (n) => () => (n === 0 ? hsl(0, 0, 0.8) : hsl(hue(n, 180), 0.5, 0.72)),
    // The figure ignores the number, so avatars differ only in background colour.
    shapes: () => [
      { distance: circle(80, 62, 30), color: WHITE, opacity: 0.95 },
      { distance: above(ellipse(80, 152, 56, 48), 160), color: WHITE, opacity: 0.95 },
    ],
  },
  store: {
    width: 200,
    height: 200,
    count: 3,
    background: (n) => () => hsl(hue(n, 60), 0.5, 0.9),
    // The white front goes first, since the three small rectangles at the end are painted onto it.
    shapes: (n) => [
      { distance: roundRect(100, 122, 62, 52, 6), color: WHITE },
      { distance: roundRect(100, 72, 74, 18, 8), color: hsl(hue(n, 60), 0.65, 0.5) },
      { distance: roundRect(100, 150, 16, 24, 3), color: hsl(hue(n, 60), 0.5, 0.45) },
      { distance: roundRect(68, 118, 12, 12, 2), color: hsl(hue(n, 60), 0.4, 0.7) },
      { distance: roundRect(132, 118, 12, 12, 2), color: hsl(hue(n, 60), 0.4, 0.7) },
    ],
  },
  category: {
    width: 120,
    height: 120,
    count: 8,
    background: (n) => () => hsl(hue(n, 240), 0.6, 0.95),
    shapes: (n) => {
      // Four marks take turns: category-1 has the rounded square, category-4 the diamond. Numbers
      // four apart share a mark but differ in hue by 188 degrees.
      const inner = [diamond(60, 60, 20), roundRect(60, 60, 17, 17, 5), ring(60, 60, 16, 7), circle(60, 60, 15)][n % 4];
      return [
        { distance: circle(60, 60, 42), color: hsl(hue(n, 240), 0.65, 0.56) },
        { distance: inner, color: WHITE },
      ];
    },
  },
};

/** "goods-3", "banner-1", "avatar-default", …: the picture names the server knows. */
export function pictureSize(name: string): { kind: Kind; n: number } | undefined {
  // Only lowercase letters, a hyphen, and one to three digits or "default" get through; the
  // anchors reject anything before or after.
  const match = /^([a-z]+)-(\d{1,3}|default)$/.exec(name);
  const kind = match ? KINDS[match[1]] : undefined;
  if (!match || !kind) return undefined;
  // Returns before the range check, which would reject 0.
  if (match[2] === 'default') return match[1] === 'avatar' ? { kind, n: 0 } : undefined;
  const n = Number(match[2]);
  // For goods, 1 and 24 are accepted, while 0 and 25 are unknown.
  return n >= 1 && n <= kind.count ? { kind, n } : undefined;
}

/** The PNG of a picture name, or undefined for a name the server does not draw. */
export function drawPicture(name: string): Buffer | undefined {
  // Unknown names stop here, before any pixel is computed.
  const known = pictureSize(name);
  if (!known) return undefined;
  const { kind, n } = known;
  const { width, height } = kind;
  // The renderer and the encoder must get the same width and height, because the pixel bytes carry
  // no size of their own.
  return encodePng(width, height, render(width, height, kind.background(n, width, height), kind.shapes(n)));
}

/**
 * Derived from the table, so a count is changed in one place: goods gives 24, banner 6.
 */
export const PICTURE_COUNTS = Object.fromEntries(Object.entries(KINDS).map(([k, v]) => [k, v.count])) as Record<
  keyof typeof KINDS,
  number
>;
