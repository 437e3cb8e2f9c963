/*
 * Draws a bar with one close button at its right end, and lets a caller request the button's
 * picture before the bar is drawn. Both work from the same picture module and the same size entry.
 * What closing does is left to the caller's onPress.
 */
import { StyleSheet, View } from 'react-native';
import { Picture } from '../../../ui/Picture';
import { fetchPictureAhead } from '../../../ui/pictureAhead';
import { Tappable } from '../../../ui/Tappable';
import { sizes } from './metrics';

const CLOSE = require('../../../imgs/close.png');

/** The top bar of the sign-in screens: a close button at its right end. */
export function CloseBar({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <Tappable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        testID="close"
        accessibilityLabel="关闭"
      >
        <Picture source={CLOSE} style={styles.close} />
      </Tappable>
    </View>
  );
}

/**
 * Asks for the width that styles.close draws: in a window 400 wide, 0.048 × 400 = 19.2.
 */
export function fetchCloseBarAhead(): void {
  fetchPictureAhead(CLOSE, sizes.close);
}

const styles = StyleSheet.create({
  bar: { height: sizes.closeBar, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { height: '100%', paddingHorizontal: sizes.side, justifyContent: 'center' },
  close: { width: sizes.close, height: sizes.close },
});
