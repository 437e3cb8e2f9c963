import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import { colors } from '../theme/theme';
import { webPageAddress } from './webPageAddress';

export interface WebPageViewProps {
  url?: string;
  style?: StyleProp<ViewStyle>;
}

/** A web page inside the screen; an address that is not http(s) gives an empty page. */
export function WebPageView({ url, style }: WebPageViewProps) {
  const address = webPageAddress(url);
  if (!address) return <View testID="web-page-empty" style={[styles.page, style]} />;
  return (
    <WebView
      testID="web-page"
      style={[styles.page, style]}
      source={{ uri: address }}
      // Links to other schemes (tel:, app links) go to the phone, not into this view.
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
