#!/usr/bin/env node
// Renders every src/imgs/svg/NAME.svg to src/imgs/NAME.png, NAME@2x.png and NAME@3x.png.
// The SVG's own width and height are the 1x size. The PNGs are committed; run this after
// changing a drawing: node scripts/render-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const imgs = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'imgs');
const sources = fs.readdirSync(path.join(imgs, 'svg')).filter((f) => f.endsWith('.svg'));
for (const file of sources) {
  const svg = fs.readFileSync(path.join(imgs, 'svg', file), 'utf8');
  const name = file.slice(0, -4);
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale } }).render().asPng();
    fs.writeFileSync(path.join(imgs, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`), png);
  }
}
console.log(`rendered ${sources.length} pictures`);
