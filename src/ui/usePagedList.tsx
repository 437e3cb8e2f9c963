import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isOk } from '../../contract/envelope';
import { kavo_request } from '../net/Ajax';
import { useScrollRest } from '../platform/scrollRest';
import { useLatest } from '../lib/useLatest';
import { colors, fontSizes } from '../theme/theme';

/** 0 more pages may follow, 1 no more pages, 2 a page is loading; unset before the first reply. */
export type FootState = 0 | 1 | 2;

export type PagedVariant = 'zeroBased' | 'oneBased' | 'mixed';

const VARIANTS: Record<PagedVariant, { first: number; refresh: number; atEnd: (page: number, last: number) => boolean }> = {
  zeroBased: { first: 0, refresh: 0, atEnd: (page, last) => page + 1 >= last },
  oneBased: { first: 1, refresh: 1, atEnd: (page, last) => page >= last },
  mixed: { first: 1, refresh: 0, atEnd: (page, last) => page + 1 >= last },
};

const PAGE_SIZE = 20;
// Within this distance of the bottom a list at rest asks for its next page.
const NEAR_BOTTOM = 20;

export interface PagedListOptions {
  path: string;
  variant: PagedVariant;
  /** Where the page object sits in the reply's `data`. */
  pageOf: (data: unknown) => unknown;
  /** The screen's own request fields, as of its latest render. */
  fields?: Record<string, unknown>;
  /** Request field of the page size; `size` unless the path names it otherwise. */
  sizeField?: string;
  /** Names inside the page object of the page count and of the rows. */
  lastPageField?: string;
  rowsField?: string;
}

interface Paging<Row> {
  data: Row[];
  page: number;
  total_page: number;
  showFoot?: FootState;
}

// The list's rules, outside React so that every handler reads the fields as they are now.
function pagedList<Row>(options: () => PagedListOptions, publish: (paging: Paging<Row>) => void) {
  const variant = () => VARIANTS[options().variant];
  let paging: Paging<Row> = { data: [], page: variant().first, total_page: 1 };
  const change = (next: Partial<Paging<Row>>) => {
    paging = { ...paging, ...next };
    publish(paging);
  };

  async function getList() {
    const { path, fields, pageOf, sizeField = 'size', lastPageField = 'last_page', rowsField = 'data' } = options();
    const page = paging.page;
    const reply = await kavo_request(path, { ...fields, page, [sizeField]: PAGE_SIZE });
    if (!isOk(reply)) return;
    const pageObject = (pageOf(reply.data) ?? {}) as Record<string, unknown>;
    const last = Number(pageObject[lastPageField] ?? 0);
    const rows = Array.isArray(pageObject[rowsField]) ? (pageObject[rowsField] as Row[]) : [];
    // Appended to whatever is shown when the reply arrives, in arrival order.
    change({ showFoot: variant().atEnd(page, last) ? 1 : 0, total_page: last, data: [...paging.data, ...rows] });
  }

  function onRefresh() {
    change({ page: variant().refresh, data: [] });
    getList();
  }

  function _contentViewScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height < contentSize.height - NEAR_BOTTOM) return;
    const { page, total_page, showFoot } = paging;
    if (showFoot !== 0) return;
    if (page !== 1 && page >= total_page) return;
    change({ page: page + 1, showFoot: 2 });
    getList();
  }

  return { initial: paging, getList, onRefresh, _contentViewScroll };
}

/** A list that loads page by page as the member scrolls, with pull-to-refresh and its footer. */
export function usePagedList<Row>(options: PagedListOptions) {
  const latest = useLatest(options);
  const [shown, setShown] = useState<Paging<Row> | undefined>(undefined);
  const [list] = useState(() => pagedList<Row>(() => latest.current, setShown));
  const { data, page, total_page, showFoot } = shown ?? list.initial;

  useEffect(() => {
    list.getList();
  }, [list]);

  const _renderFooter = () => <PagedListFooter showFoot={showFoot} />;
  const scrollRest = useScrollRest(list._contentViewScroll);

  return {
    data,
    page,
    size: PAGE_SIZE,
    total_page,
    showFoot,
    getList: list.getList,
    onRefresh: list.onRefresh,
    _contentViewScroll: list._contentViewScroll,
    _renderFooter,
    /** Spread into the screen's FlatList beside its own renderItem and keyExtractor. */
    listProps: {
      data,
      ListFooterComponent: _renderFooter,
      onRefresh: list.onRefresh,
      // The pull only starts the reload; the list simply refills.
      refreshing: false,
      ...scrollRest,
    },
  };
}

export function PagedListFooter({ showFoot }: { showFoot?: FootState }) {
  switch (showFoot) {
    case 1:
      return <Text style={styles.footText}>没有更多数据了</Text>;
    case 2:
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="small" color={colors.hint} />
          <Text style={[styles.footText, styles.loadingText]}>正在加载...</Text>
        </View>
      );
    case 0:
      return <View style={styles.emptyLine} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  footText: { paddingVertical: 10, fontSize: fontSizes.small, color: colors.hint, textAlign: 'center' },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginLeft: 6 },
  emptyLine: { height: 36 },
});
