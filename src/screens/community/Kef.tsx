/*
 * Shows two customer service contacts side by side, each with a label and a picture whose address
 * comes from 'Service/customerService'. The reply is merged into state, each address passes
 * through webPageAddress, and a contact without a usable address shows its label alone. Whether
 * the route was opened with params decides which status bar look is handed to Screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MainStackScreenProps } from '../../navigation/types';
import type { StatusBarLook } from '../../platform/statusBar';
import { webPageAddress } from '../../platform/webPageAddress';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { colors, spacing } from '../../theme/theme';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { useRecord } from '../../ui/useRecord';

/**
 * Opened from an order detail, whose bar is see-through with light content: an opaque white bar with dark
 * content while shown; the detail's own look comes back when it closes.
 */
const OPAQUE: Partial<StatusBarLook> = { translucent: false, backgroundColor: colors.surface, content: 'dark' };

/**
 * Read once when the module loads, so the picture size does not follow a later change of width.
 */
const W = ScreenMetrics.width;

/** "客服": the two service contacts' WeChat QR pictures and the hint to add them. */
export function Kef({ navigation, route }: MainStackScreenProps<'Kef'>) {
  // The initialiser runs on the first render only, so the bar's look stays the same while the
  // screen is mounted. Missing params and an empty object both give false; one key is enough for
  // true.
  const [withParams] = useState(() => Object.keys(route.params ?? {}).length > 0);
  // An empty string stands for an address not yet received.
  const [service, setService] = useState({ user_service1: '', user_service2: '' });
  // Merging keeps the current value of a field that the reply leaves out.
  useRecord('Service/customerService', () => ({}), { onData: (data) => setService((s) => ({ ...s, ...data })) });
  // The labels double as React keys below, so they have to differ.
  const contacts = [
    { label: '客服一：', url: service.user_service1 },
    { label: '客服二：', url: service.user_service2 },
  ];
  return (
    <Screen
      header={{ titleText: '客服', leftFunc: () => navigation.goBack() }}
      statusBar={withParams ? OPAQUE : undefined}
    >
      <View style={styles.columns}>
        {contacts.map(({ label, url }, i) => {
          // An empty address is not passed on; it gives undefined, and then no picture is drawn.
          const uri = url ? webPageAddress(url) : undefined;
          return (
            <View key={label} style={styles.column}>
              <Text preset="title">{label}</Text>
              {uri ? <Picture testID={`service-${i + 1}`} source={{ uri }} style={styles.picture} /> : null}
            </View>
          );
        })}
      </View>
      <Text preset="title" style={styles.tipTitle}>
        温馨提示
      </Text>
      <Text style={styles.tip}>请添加客服微信反馈相应问题</Text>
    </Screen>
  );
}

/**
 * The picture is practically square: on a width of 400 it measures 118 by 118.4.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.xl },
  column: { alignItems: 'center' },
  picture: { width: 0.295 * W, height: 0.296 * W, marginTop: spacing.sm },
  tipTitle: { marginTop: spacing.xxl, marginHorizontal: spacing.md },
  tip: { marginTop: spacing.sm, marginHorizontal: spacing.md, color: colors.secondary },
});
