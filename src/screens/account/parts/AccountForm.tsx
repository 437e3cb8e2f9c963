import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../../../theme/theme';
import { AgreementFooter } from './AgreementFooter';
import { sizes } from './metrics';

/** The scrolling white form of an account screen, with the agreement footer at its bottom. */
export function AccountForm({ children, userLinkText }: { children: ReactNode; userLinkText?: string }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {children}
      <AgreementFooter userLinkText={userLinkText} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, paddingHorizontal: sizes.side },
});
