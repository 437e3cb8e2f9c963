import { Image, StyleSheet, type ImageProps } from 'react-native';
import { atDeviceDensity } from '../platform/pictureDensity';

/** The toolkit's image, taking a bundled picture in the density of the screen it is drawn on. */
export function Picture({ source, style, ...props }: ImageProps) {
  const width = StyleSheet.flatten(style)?.width;
  const drawn = typeof width === 'number' ? width : undefined;
  return <Image {...props} style={style} source={source === undefined ? source : atDeviceDensity(source, drawn)} />;
}
