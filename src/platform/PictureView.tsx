import { Image, type ImageProps } from 'react-native';

/** How a picture is drawn: the toolkit's image (a browser draws a plain <img>, PictureView.web.tsx). */
export function PictureView(props: ImageProps) {
  return <Image {...props} />;
}
