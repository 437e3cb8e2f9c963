import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { webPageAddress } from '../../../platform/webPageAddress';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { spacing } from '../../../theme/theme';
import { Picture } from '../../../ui/Picture';
import { Tappable } from '../../../ui/Tappable';

export const TILE = 0.192 * ScreenMetrics.width;

interface Props {
  imgs: { url: string }[];
  /** The form: each tile's close button removes it. */
  onRemove?: (index: number) => void;
  /** The detail: a tap on a tile opens it. */
  onOpen?: (index: number) => void;
  /** After the tiles, in the same row (the form's add picture). */
  children?: ReactNode;
}

/** Square pictures in a row that wraps; only pictures at a web address are drawn. */
export function PictureTiles({ imgs, onRemove, onOpen, children }: Props) {
  return (
    <View style={styles.row}>
      {imgs.map((img, i) => {
        const uri = webPageAddress(img.url);
        const picture = uri ? <Picture source={{ uri }} style={styles.picture} resizeMode="cover" /> : null;
        return (
          <View key={`${i}-${img.url}`} testID={`picture-${i}`} style={styles.tile}>
            {onOpen ? (
              <Tappable accessibilityRole="button" accessibilityLabel={`查看图片${i + 1}`} onPress={() => onOpen(i)}>
                {picture}
              </Tappable>
            ) : (
              picture
            )}
            {onRemove ? (
              <Tappable
                testID={`picture-remove-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`删除图片${i + 1}`}
                style={styles.remove}
                onPress={() => onRemove(i)}
              >
                <Picture source={require('../../../imgs/sc_close.png')} style={styles.removeIcon} />
              </Tappable>
            ) : null}
          </View>
        );
      })}
      {children}
    </View>
  );
}

// The close picture sits in the tile's top right corner; its target, a finger's size, reaches past it.
const REMOVE_TARGET = 44;
const REMOVE_ICON = 18;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, height: TILE, marginRight: spacing.xs, marginTop: spacing.xs },
  picture: { width: TILE, height: TILE, borderRadius: 6 },
  remove: {
    position: 'absolute',
    top: (REMOVE_ICON - REMOVE_TARGET) / 2,
    right: (REMOVE_ICON - REMOVE_TARGET) / 2,
    width: REMOVE_TARGET,
    height: REMOVE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: REMOVE_ICON, height: REMOVE_ICON },
});
