import { RefreshControl } from 'react-native';

/** The pull-to-refresh control of these screens: it only starts the reload, and the list simply refills. */
export function pullToRefresh(onRefresh: () => void) {
  return <RefreshControl title="Loading..." refreshing={false} onRefresh={onRefresh} />;
}
