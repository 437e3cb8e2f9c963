import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../theme/theme';
import { Text } from './Text';
import type { LoadedRecord } from './useRecord';
import { WideButton } from './WideButton';

/**
 * The screen's body once its record has come; before that a placeholder, and when the load
 * failed its message with "重试", so no price of 0 sits beside a live button.
 */
export function RecordGate({ record, children }: { record: LoadedRecord; children: ReactNode }) {
  if (record.status === 'loaded') return children;
  return (
    <View testID={`record-${record.status}`} style={styles.place}>
      {record.status === 'loading' ? (
        <ActivityIndicator accessibilityLabel="正在加载" color={colors.accent} />
      ) : (
        <>
          <Text style={styles.message}>{record.failure || '加载失败'}</Text>
          <WideButton testID="record-retry" look="outlined" title="重试" onPress={record.load} style={styles.retry} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  message: { textAlign: 'center', color: colors.secondary },
  retry: { alignSelf: 'stretch', marginTop: spacing.lg },
});
