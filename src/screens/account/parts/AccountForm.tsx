import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../theme/theme';
import { AgreementFooter } from './AgreementFooter';
import { sizes } from './metrics';
import { SubmitContext } from './submitContext';

interface Props {
  /** Sends the form: its button and the return key in each of its fields. */
  onSubmit: () => void;
  userLinkText?: string;
  children: ReactNode;
}

/**
 * The scrolling white form of an account screen, with the agreement footer at its bottom.
 * In a browser it is a form element, which is what password managers look for.
 */
export function AccountForm({ onSubmit, children, userLinkText }: Props) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <SubmitContext.Provider value={onSubmit}>
        <View role="form" style={styles.form}>
          {children}
          <AgreementFooter userLinkText={userLinkText} />
        </View>
      </SubmitContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: sizes.side },
});
