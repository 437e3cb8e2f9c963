import type { ImageSourcePropType } from 'react-native';

/** Phones pick the density of a bundled picture themselves. */
export function atDeviceDensity(source: ImageSourcePropType, _drawnWidth?: number): ImageSourcePropType {
  return source;
}
