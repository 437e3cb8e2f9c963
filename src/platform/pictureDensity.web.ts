import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The browser build turns require('x.png') into the address of the 1× file only, although the
// @2x and @3x files are exported beside it under the same name. Every picture of ours is
// rendered at all three (scripts/render-images.mjs), so the file with enough pixels for the
// size it is drawn at on this screen can be named here; the drawn size stays as it is.
const SCALES = [1, 2, 3];
const BUNDLED = /^(\/assets\/.+?)(\.png)$/;

export function atDeviceDensity(source: ImageSourcePropType, drawnWidth?: number): ImageSourcePropType {
  if (!source || typeof source !== 'object' || Array.isArray(source) || !source.uri || !source.width) return source;
  // Sizes are fractions of the window, so a picture may be drawn larger than its 1× file.
  const needed = (PixelRatio.get() * (drawnWidth ?? source.width)) / source.width;
  const scale = SCALES.find((s) => s >= needed) ?? SCALES[SCALES.length - 1];
  if (scale === 1) return source;
  const uri = source.uri.replace(BUNDLED, `$1@${scale}x$2`);
  return uri === source.uri ? source : { ...source, uri };
}
