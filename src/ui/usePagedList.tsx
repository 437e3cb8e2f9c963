import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isOk } from '../../contract';
import { kavo_request } from '../net/Ajax';
import { useScrollRest } from '../platform/scrollRest';
import { colors, fontSizes } from './theme';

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

interface Paging {
  page: number;
  total_page: number;
  showFoot?: FootState;
}

/** A list that loads page by page as the member scrolls, with pull-to-refresh and its footer. */
export function usePagedList<Row>(options: PagedListOptions) {
  const latest = useRef(options);
  latest.current = options;
  const variant = VARIANTS[options.variant];

  const [data, setData] = useState<Row[]>([]);
  // Read synchronously by the scroll handler; the state copy is what renders.
  const paging = useRef<Paging>({ page: variant.first, total_page: 1 });
  const [shown, setShown] = useState<Paging>(paging.current);
  const change = useCallback((next: Partial<Paging>) => {
    paging.current = { ...paging.current, ...next };
    setShown(paging.current);
  }, []);

  const getList = useCallback(async () => {
    const { path, fields, pageOf, sizeField = 'size', lastPageField = 'last_page', rowsField = 'data' } = latest.current;
    const page = paging.current.page;
    const reply = await kavo_request(path, { ...fields, page, [sizeField]: PAGE_SIZE });
    if (!isOk(reply)) return;
    const pageObject = (pageOf(reply.data) ?? {}) as Record<string, unknown>;
    const last = Number(pageObject[lastPageField] ?? 0);
    const rows = Array.isArray(pageObject[rowsField]) ? (pageObject[rowsField] as Row[]) : [];
    change({ showFoot: VARIANTS[latest.current.variant].atEnd(page, last) ? 1 : 0, total_page: last });
    setData((before) => [...before, ...rows]);
  }, [change]);

  useEffect(() => {
    getList();
  }, [getList]);

  const onRefresh = useCallback(() => {
    change({ page: VARIANTS[latest.current.variant].refresh });
    setData([]);
    getList();
  }, [change, getList]);

  const _contentViewScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height < contentSize.height - NEAR_BOTTOM) return;
      const { page, total_page, showFoot } = paging.current;
      if (showFoot !== 0) return;
      if (page !== 1 && page >= total_page) return;
      change({ page: page + 1, showFoot: 2 });
      getList();
    },
    [change, getList],
  );

  const _renderFooter = useCallback(() => <PagedListFooter showFoot={shown.showFoot} />, [shown.showFoot]);
  const scrollRest = useScrollRest(_contentViewScroll);

  return {
    data,
    page: shown.page,
    size: PAGE_SIZE,
    total_page: shown.total_page,
    showFoot: shown.showFoot,
    getList,
    onRefresh,
    _contentViewScroll,
    _renderFooter,
    /** Spread into the screen's FlatList beside its own renderItem and keyExtractor. */
    listProps: {
      data,
      ListFooterComponent: _renderFooter,
      onRefresh,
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
