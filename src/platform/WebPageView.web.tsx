import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageViewProps } from './WebPageView';
import { colors } from '../theme/theme';
import { webPageAddress } from './webPageAddress';

// A page from another origin may keep its own origin (its cookies and storage); a page from
// our own origin may not, or its scripts could reach the app's stored sign-in token.
function sandboxFor(address: string): string {
  const sameOrigin = new URL(address).origin === window.location.origin;
  return sameOrigin ? 'allow-scripts allow-popups' : 'allow-scripts allow-same-origin allow-popups';
}

/** A web page inside the screen, in a sandboxed frame; an address that is not http(s) gives an empty page. */
export function WebPageView({ url, style }: WebPageViewProps) {
  const address = webPageAddress(url);
  return (
    <View testID={address ? 'web-page' : 'web-page-empty'} style={[styles.page, style]}>
      {address
        ? createElement('iframe', {
            src: address,
            title: address,
            sandbox: sandboxFor(address),
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
