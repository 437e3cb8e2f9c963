import { Image, type ImageProps } from 'react-native';
import { atDeviceDensity } from '../platform/pictureDensity';

/** The toolkit's image, taking a bundled picture in the density of the screen it is drawn on. */
export function Picture({ source, ...props }: ImageProps) {
  return <Image {...props} source={source === undefined ? source : atDeviceDensity(source)} />;
}
