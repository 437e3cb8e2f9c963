export type Rgb = readonly [number, number, number];

// Math.hypot is several times slower than this, and pictures evaluate it for every pixel.
const length = (x: number, y: number) => Math.sqrt(x * x + y * y);

/** A shape as a signed distance (in pixels, negative inside) with its colour and opacity. */
export interface Shape {
  distance: (x: number, y: number) => number;
  color: Rgb;
  opacity?: number;
}

export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => length(x - cx, y - cy) - r;

export const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  (length((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

export const ring = (cx: number, cy: number, r: number, width: number) => (x: number, y: number) =>
  Math.abs(length(x - cx, y - cy) - r) - width / 2;

export const roundRect =
  (cx: number, cy: number, halfW: number, halfH: number, radius: number) => (x: number, y: number) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

export const diamond = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;

/** The part of shape `a` above the line y = cut. */
export const above = (a: (x: number, y: number) => number, cut: number) => (x: number, y: number) =>
  Math.max(a(x, y), y - cut);

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

export const WHITE: Rgb = [255, 255, 255];

/** Paints the background, then each shape over it with an antialiased edge; returns RGB bytes. */
export function render(
  width: number,
  height: number,
  background: (x: number, y: number) => Rgb,
  shapes: Shape[],
): Uint8Array {
  const out = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const base = background(px, py);
      let r = base[0];
      let g = base[1];
      let b = base[2];
      for (const shape of shapes) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.distance(px, py)));
        if (coverage === 0) continue;
        const t = coverage * (shape.opacity ?? 1);
        r += (shape.color[0] - r) * t;
        g += (shape.color[1] - g) * t;
        b += (shape.color[2] - b) * t;
      }
      const i = (y * width + x) * 3;
      out[i] = r;
      out[i + 1] = g;
      out[i + 2] = b;
    }
  }
  return out;
}
