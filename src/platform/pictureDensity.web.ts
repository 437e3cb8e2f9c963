import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The browser build turns require('x.png') into the address of the 1× file only, although the
// @2x and @3x files are exported beside it under the same name. Every picture of ours is
// rendered at all three (scripts/render-images.mjs), so the address of the density this screen
// needs is known; the size the screens draw the picture at stays the 1× size.
const SCALES = [1, 2, 3];
const BUNDLED = /^(\/assets\/.+?)(\.png)$/;

const scale = SCALES.find((s) => s >= PixelRatio.get()) ?? SCALES[SCALES.length - 1];

export function atDeviceDensity(source: ImageSourcePropType): ImageSourcePropType {
  if (scale === 1 || !source || typeof source !== 'object' || Array.isArray(source) || !source.uri) return source;
  const uri = source.uri.replace(BUNDLED, `$1@${scale}x$2`);
  return uri === source.uri ? source : { ...source, uri };
}
