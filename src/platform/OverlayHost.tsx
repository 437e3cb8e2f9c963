/*
 * Draws whatever the overlay store holds: a loading cover, a dialog and a toast, at most one of
 * each at a time. The host subscribes to the store and picks one entry per kind from its list, and
 * a pressed dialog button goes back to the store with the dialog's id. Nothing is kept here, so an
 * overlay appears and disappears only as the store's list changes.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, pressedLook, scrims, typeface } from '../theme/theme';
import { overlayStore, type Dialog } from '../lib/overlay';

/**
 * Fills the screen with a scrim that takes the touches meant for what lies beneath, so the buttons
 * are the only way out offered here. Picture, message and button icons are left out when empty.
 */
function DialogBox({ dialog }: { dialog: Dialog }) {
  // One or two buttons share the row in equal parts, so a single one takes the full width; from
  // three on they form a column. The lines between them follow the same switch: with 2 buttons the
  // second gets a left border, with 3 the second and third get a top border, and the first never
  // has one.
  const stacked = dialog.buttons.length > 2;
  return (
    <View style={styles.scrim}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.picture ? (
          <Image testID="dialog-picture" source={{ uri: dialog.picture }} style={styles.picture} />
        ) : null}
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        {/* Two buttons side by side; a longer list of choices one under another. */}
        <View style={[styles.buttons, stacked && styles.stacked]}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.button,
                !stacked && styles.side,
                i > 0 && (stacked ? styles.buttonRule : styles.buttonDivider),
                pressed && pressedLook,
              ]}
              onPress={() => overlayStore.press(dialog.id, b)}
            >
              {b.icon ? <Image source={{ uri: b.icon }} style={styles.icon} /> : null}
              <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the overlays above everything else; mounted once, around the navigation tree. */
export function OverlayHost() {
  // React compares snapshots by identity, so the store has to return the same array until
  // something changes; a new one on each call would render without end. Both functions are passed
  // detached from the store and so cannot rely on `this`.
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot);
  // The last loading entry wins: with two in the list the later text shows, and once that entry is
  // gone the earlier one shows again.
  const loading = overlays.filter((o) => o.kind === 'loading').at(-1);
  const toast = overlays.filter((o) => o.kind === 'toast').at(-1);
  // Dialogs go the other way: the first in the list stays up, and a later one shows only after
  // those before it have left.
  const dialog = overlays.find((o): o is Dialog => o.kind === 'dialog');
  // Later siblings are drawn on top, so a dialog can still be answered while a loading cover is
  // up, and a toast shows above both. The toast's layer lets touches through to what is under it.
  return (
    <>
      {loading ? (
        <View style={styles.scrim} testID="loading-overlay">
          <View style={styles.loading}>
            <ActivityIndicator color={colors.surface} />
            {loading.text ? <Text style={styles.loadingText}>{loading.text}</Text> : null}
          </View>
        </View>
      ) : null}
      {dialog ? <DialogBox dialog={dialog} /> : null}
      {toast ? (
        <View style={styles.toastLayer} pointerEvents="none">
          <View style={styles.toast}>
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const BUTTON_HEIGHT = 48;
/**
 * Must stay below BUTTON_HEIGHT to fit: 28 in 48 leaves 10 above and below. Half of it, 14, is the
 * corner radius that makes the icon round.
 */
const ICON = 28;
const PICTURE = 72;

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrims.dialog,
  },
  loading: {
    minWidth: 100,
    padding: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: scrims.loading,
  },
  loadingText: { ...typeface, marginTop: 8, color: colors.surface, fontSize: fontSizes.body },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: scrims.toast,
  },
  toastText: { ...typeface, color: colors.surface, fontSize: fontSizes.body, textAlign: 'center' },
  dialog: { width: '75%', borderRadius: 10, backgroundColor: colors.surface, overflow: 'hidden' },
  title: {
    ...typeface,
    paddingTop: 18,
    paddingHorizontal: 16,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
  },
  picture: { alignSelf: 'center', width: PICTURE, height: PICTURE, marginTop: 12, borderRadius: 4 },
  message: {
    ...typeface,
    paddingTop: 10,
    paddingHorizontal: 16,
    fontSize: fontSizes.body,
    textAlign: 'center',
    color: colors.secondary,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  // Every choice is one height, with or without a picture.
  button: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, marginRight: 8 },
  side: { flex: 1 },
  stacked: { flexDirection: 'column' },
  buttonRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
  buttonText: { ...typeface, fontSize: fontSizes.title, color: colors.accent },
  cancelText: { color: colors.secondary },
});
