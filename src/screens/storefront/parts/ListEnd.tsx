import { View } from 'react-native';
import type { FootState } from '../../../ui/usePagedList';
import { PagedListFooter } from '../../../ui/usePagedList';

/** Under the rows: a blank space of `space`, then the paged-list footer. */
export function ListEnd({ space, showFoot }: { space: number; showFoot?: FootState }) {
  return (
    <View>
      <View style={{ height: space }} />
      <PagedListFooter showFoot={showFoot} />
    </View>
  );
}
