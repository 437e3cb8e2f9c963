/*
 * Lists feedback rows page by page, with a button lying over the list's lower end. Paging,
 * refreshing and their state live in the list hook, whose listProps drive the FlatList. A row
 * opens its detail by id; the button opens the form and hands it the list's refresh, which the
 * form passes on to run after a successful send.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { MainStackScreenProps } from '../../navigation/types';
import { ScreenMetrics } from '../../theme/ScreenMetrics';
import { metrics, spacing } from '../../theme/theme';
import { Screen } from '../../ui/Screen';
import { usePagedList } from '../../ui/usePagedList';
import { WideButton } from '../../ui/WideButton';
import { FeedbackRow, type FeedbackItem } from './parts/FeedbackRow';

/**
 * Both the button's offset and the list's bottom padding come from this: in a window 800 high the
 * button starts at 704, and the rows get 96 plus the bar height to scroll clear of it.
 */
const BUTTON_TOP = 0.88 * ScreenMetrics.height;

/** "意见反馈": the member's own feedback, page by page; "反馈问题" opens the form. */
export function FankList({ navigation }: MainStackScreenProps<'FankList'>) {
  const list = usePagedList<'Feedback/FeedbackList', FeedbackItem>({
    path: 'Feedback/FeedbackList',
    variant: 'mixed',
    // The reply's data is itself the array of rows, with no wrapper to unpack.
    pageOf: (data) => data,
    // Pages 0 and 1 are the same first rows: a refresh meets them twice.
    rowId: (row) => String(row.id),
  });
  return (
    <Screen header={{ titleText: '意见反馈', leftFunc: () => navigation.goBack() }} background="screen">
      <FlatList
        testID="feedback-list"
        {...list.listProps}
        contentContainerStyle={styles.content}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <FeedbackRow row={item} onPress={() => navigation.navigate('FankDetail', { id: item.id })} />
        )}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <WideButton
          testID="feedback-new"
          title="反馈问题"
          onPress={() => navigation.navigate('Feedback', { callBack: list.onRefresh })}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The rows scroll clear of the button lying over them.
  content: { paddingBottom: ScreenMetrics.height - BUTTON_TOP + metrics.bar },
  bottom: { position: 'absolute', top: BUTTON_TOP, left: spacing.md, right: spacing.md },
});
