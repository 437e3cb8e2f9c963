import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

interface Props {
  url: string;
  width: number;
  height: number;
  onLongPress: () => void;
  /** Reports whether the picture is zoomed in, so its pager can stop paging meanwhile. */
  onZoomed: (zoomed: boolean) => void;
  onLoaded: () => void;
}

/**
 * A remote picture that pinches, double-taps and pans. At its own size it lets a swipe go to
 * the pager around it.
 */
export function ZoomablePicture({ url, width, height, onLongPress, onZoomed, onLoaded }: Props) {
  const [zoomed, setZoomed] = useState(false);
  const report = (level: number) => {
    const now = level > 1.01;
    if (now !== zoomed) {
      setZoomed(now);
      onZoomed(now);
    }
  };
  return (
    <ReactNativeZoomableView
      style={{ width, height }}
      minZoom={1}
      maxZoom={3}
      zoomStep={1}
      initialZoom={1}
      bindToBorders
      disablePanOnInitialZoom
      visualTouchFeedbackEnabled={false}
      onTransform={(event) => report(event.zoomLevel)}
      onLongPress={onLongPress}
      onShouldBlockNativeResponder={() => zoomed}
      onPanResponderTerminationRequest={() => !zoomed}
    >
      <Image
        testID="photo"
        source={{ uri: url }}
        style={styles.picture}
        resizeMode="contain"
        onLoadEnd={onLoaded}
        accessibilityIgnoresInvertColors
      />
    </ReactNativeZoomableView>
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
