import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useLatest } from '../../../lib/useLatest';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { descriptionHeight } from '../descriptionHeight';

export const DESCRIPTION_WIDTH = 0.92 * ScreenMetrics.width;

interface DescriptionPictureProps {
  url: string;
  /** Its measured height; it takes no height until measured. */
  height: number | undefined;
  onMeasured: (height: number) => void;
}

/** One picture of a goods description, 0.92 of the window wide and as high as its proportions say. */
export function DescriptionPicture({ url, height, onMeasured }: DescriptionPictureProps) {
  const report = useLatest(onMeasured);
  // Measured when it is laid out; the list lays out only the pictures near the screen.
  useEffect(() => {
    Image.getSize(
      url,
      (width, natural) => report.current(descriptionHeight(width, natural, DESCRIPTION_WIDTH)),
      () => undefined,
    );
  }, [url, report]);
  return (
    <Image
      testID="description-picture"
      source={{ uri: url }}
      style={[styles.picture, { height: height ?? 0 }]}
      resizeMode="stretch"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: DESCRIPTION_WIDTH, alignSelf: 'center' } });
