import { RefreshControl } from 'react-native';

/**
 * The pull-to-refresh control of a scroll view or list. The pull only starts the reload: the
 * control never stays in its refreshing state, the content simply refills.
 */
export function pullToRefresh(onRefresh: () => void) {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} title="Loading..." />;
}
