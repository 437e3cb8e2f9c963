import { Image, type ImageSourcePropType } from 'react-native';
import { atDeviceDensity } from '../platform/pictureDensity';

/**
 * Fetches a bundled picture ahead, in the density `Picture` draws it at `drawnWidth` wide, so
 * that a screen opened later shows it in its first frame. Phones have their bundled pictures at hand.
 */
export function fetchPictureAhead(source: ImageSourcePropType, drawnWidth: number): void {
  const picked = atDeviceDensity(source, drawnWidth);
  if (picked && typeof picked === 'object' && !Array.isArray(picked) && picked.uri) {
    Image.prefetch(picked.uri).catch(() => undefined);
  }
}
