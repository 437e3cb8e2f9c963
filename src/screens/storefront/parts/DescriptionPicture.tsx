import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Picture, pictureSize } from '../../../ui/Picture';
import { useLatest } from '../../../lib/useLatest';
import { metrics } from '../../../theme/theme';
import { descriptionHeight } from '../descriptionHeight';

export const DESCRIPTION_WIDTH = metrics.inset;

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
    pictureSize(url, (width, natural) => report.current(descriptionHeight(width, natural, DESCRIPTION_WIDTH)));
  }, [url, report]);
  return (
    <Picture
      testID="description-picture"
      source={{ uri: url }}
      style={[styles.picture, { height: height ?? 0 }]}
      resizeMode="stretch"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: DESCRIPTION_WIDTH, alignSelf: 'center' } });
