import { Image, type ImageProps } from 'react-native';

export type PictureViewProps = ImageProps & {
  /** Which pictures a browser fetches first: the one a screen is about, or thumbnails that can wait. */
  priority?: 'high' | 'low';
};

/** How a picture is drawn: the toolkit's image (a browser draws a plain <img>, PictureView.web.tsx). */
export function PictureView({ priority, ...props }: PictureViewProps) {
  return <Image {...props} />;
}
