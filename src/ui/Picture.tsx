import {
  Image,
  ImageBackground,
  StyleSheet,
  type ImageBackgroundProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { atDeviceDensity } from '../platform/pictureDensity';
import { PictureView, type PictureViewProps } from '../platform/PictureView';

function drawnWidth(style: StyleProp<ViewStyle | ImageStyle>): number | undefined {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : undefined;
}

/** A picture, taking a bundled one in the density of the screen it is drawn on. */
export function Picture({ source, style, ...props }: PictureViewProps) {
  const drawn = drawnWidth(style);
  return (
    <PictureView {...props} style={style} source={source === undefined ? source : atDeviceDensity(source, drawn)} />
  );
}

/** A picture behind other parts, in the density of the screen like `Picture`. */
export function PictureBackground({ source, style, ...props }: ImageBackgroundProps) {
  const drawn = drawnWidth(style);
  return (
    <ImageBackground {...props} style={style} source={source === undefined ? source : atDeviceDensity(source, drawn)} />
  );
}

/** The natural size of a picture at an address, once it is known. */
export function pictureSize(url: string, onSize: (width: number, height: number) => void): void {
  Image.getSize(url, onSize, () => undefined);
}
