import { Image, StyleSheet, View } from 'react-native';

/**
 * The description: pictures one under the other at `width`, each as high as `heights` says for
 * its position (none until measured); `measure` runs each time a picture is laid out.
 */
export function DescriptionPictures(props: {
  content: readonly string[];
  heights: readonly number[];
  width: number;
  measure: (k: number, url: string) => void;
}) {
  return (
    <View style={styles.column}>
      {props.content.map((url, k) => (
        <Image
          key={`${k}-${url}`}
          testID="description-picture"
          source={{ uri: url }}
          style={{ width: props.width, height: props.heights[k] ?? 0 }}
          onLayout={() => props.measure(k, url)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
