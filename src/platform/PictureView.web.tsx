import { Image, type ImageResizeMode } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { PictureViewProps } from './PictureView';

const FIT: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

/**
 * A picture at an address as a plain <img>. The toolkit's image measures its box after every
 * drawing, asks for the file a second time and draws itself twice more while it loads: on a
 * screen of pictures that is most of the work after each reply. Anything else goes to it.
 */
export function PictureView({ priority, ...props }: PictureViewProps) {
  const {
    source,
    style,
    resizeMode = 'cover',
    testID,
    accessibilityLabel,
    // An iOS hint; a browser inverts no colours.
    accessibilityIgnoresInvertColors,
    ...rest
  } = props;
  const picture = typeof source === 'object' && !Array.isArray(source) ? source : undefined;
  if (!picture?.uri || Object.keys(rest).length > 0) return <Image {...props} />;
  // A bundled picture is drawn at its own size unless the style says otherwise, as the toolkit does.
  const size = picture.width && picture.height ? { width: picture.width, height: picture.height } : null;
  return createElement('img', {
    src: picture.uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    fetchPriority: priority,
    testID,
    style: [BOX, size, style, { objectFit: FIT[resizeMode] }],
  });
}

// What the toolkit's views start from, so that a picture sits in a layout like any other part.
const BOX = { boxSizing: 'border-box', flexShrink: 0, borderWidth: 0, borderStyle: 'solid' } as const;
