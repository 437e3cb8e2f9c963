import { startTransition, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ApiPath, ReplyOf, RequestOf } from '../../contract';
import { isOk, type Page } from '../../contract/envelope';
import { kavo_request } from '../net/Ajax';
import { useScrollRest } from '../platform/scrollRest';
import { useLatest } from '../lib/useLatest';
import { pullToRefresh } from './pullToRefresh';
import { colors, fontSizes } from '../theme/theme';

/** 0 more pages may follow, 1 no more pages, 2 a page is loading; unset before the first reply. */
export type FootState = 0 | 1 | 2;

export type PagedVariant = 'zeroBased' | 'oneBased' | 'mixed';

const VARIANTS: Record<
  PagedVariant,
  { first: number; refresh: number; atEnd: (page: number, last: number) => boolean }
> = {
  zeroBased: { first: 0, refresh: 0, atEnd: (page, last) => page + 1 >= last },
  oneBased: { first: 1, refresh: 1, atEnd: (page, last) => page >= last },
  mixed: { first: 1, refresh: 0, atEnd: (page, last) => page + 1 >= last },
};

const PAGE_SIZE = 20;
// Within this distance of the bottom a list at rest asks for its next page.
const NEAR_BOTTOM = 20;

/** The paths whose request carries a page number (an empty body's keys are any text). */
export type PagedPath = {
  [P in ApiPath]: string extends keyof RequestOf<P> ? never : 'page' extends keyof RequestOf<P> ? P : never;
}[ApiPath];

type SizeField = 'size' | 'limit';
/** The screen's own request fields, as of its latest render: everything but the page number and size. */
type OwnFields<P extends PagedPath> = Omit<RequestOf<P>, 'page' | SizeField>;

export type PagedListOptions<P extends PagedPath, Row> = {
  path: P;
  variant: PagedVariant;
  /** The page object of the reply's `data`, under the common names `last_page` and `data`. */
  pageOf: (data: ReplyOf<P>) => Page<Row> | null | undefined;
  /** Request field of the page size; `size` unless the path names it otherwise. */
  sizeField?: SizeField & keyof RequestOf<P>;
  /** Where pages may overlap (the mixed list's pages 0 and 1): a row whose id the list shows already is dropped. */
  rowId?: (row: Row) => string | number;
} & (Partial<OwnFields<P>> extends OwnFields<P> ? { fields?: OwnFields<P> } : { fields: OwnFields<P> });

interface Paging<Row> {
  data: Row[];
  page: number;
  total_page: number;
  showFoot?: FootState;
}

// The list's rules, outside React so that every handler reads the fields as they are now.
function pagedList<P extends PagedPath, Row>(
  options: () => PagedListOptions<P, Row>,
  publish: (paging: Paging<Row>) => void,
) {
  const variant = () => VARIANTS[options().variant];
  let paging: Paging<Row> = { data: [], page: variant().first, total_page: 1 };
  // Each restart begins a new list: a page that an earlier list asked for is dropped on arrival,
  // so rows of another category, sort or keyword never join it.
  let generation = 0;
  // A restart asks after the render that carries the screen's changes made with it (a new
  // category, a cleared filter), so the request is built from the new fields.
  let askAfterRender = true;
  const change = (next: Partial<Paging<Row>>) => {
    paging = { ...paging, ...next };
    publish(paging);
  };

  async function getList() {
    const { path, fields, pageOf, sizeField = 'size', rowId } = options();
    const page = paging.page;
    const asked = generation;
    // The one place a request is put together from parts: the screen's fields and the page.
    const body = { ...fields, page, [sizeField]: PAGE_SIZE } as RequestOf<P>;
    const reply = await kavo_request(path, body);
    if (asked !== generation || !isOk(reply)) return;
    const pageObject = pageOf(reply.data);
    const last = Number(pageObject?.last_page ?? 0);
    const rows = Array.isArray(pageObject?.data) ? pageObject.data : [];
    const shown = rowId && new Set(paging.data.map(rowId));
    const fresh = shown ? rows.filter((row) => !shown.has(rowId(row))) : rows;
    change({ showFoot: variant().atEnd(page, last) ? 1 : 0, total_page: last, data: [...paging.data, ...fresh] });
  }

  // The footer keeps its state until the new list's first reply.
  function restart(page: number) {
    generation += 1;
    askAfterRender = true;
    change({ page, data: [] });
  }

  /** Pull-to-refresh: the refresh page of the variant, an empty list. */
  const onRefresh = () => restart(variant().refresh);
  /** A condition of the list changed: its first page, an empty list. */
  const reload = () => restart(variant().first);

  function askIfRestarted() {
    if (!askAfterRender) return;
    askAfterRender = false;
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

  return { initial: paging, getList, onRefresh, reload, askIfRestarted, _contentViewScroll };
}

/** A list that loads page by page as the member scrolls, with pull-to-refresh and its footer. */
export function usePagedList<P extends PagedPath, Row>(options: PagedListOptions<P, Row>) {
  const latest = useLatest(options);
  const [shown, setShown] = useState<Paging<Row> | undefined>(undefined);
  // A page of rows is drawn in slices, so that the page answers taps and paints meanwhile.
  const [list] = useState(() =>
    pagedList<P, Row>(
      () => latest.current,
      (p) => startTransition(() => setShown(p)),
    ),
  );
  const { data, page, total_page, showFoot } = shown ?? list.initial;

  // The first page, and the first page of every restart, once the screen has rendered its fields.
  useEffect(() => list.askIfRestarted());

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
    reload: list.reload,
    _contentViewScroll: list._contentViewScroll,
    _renderFooter,
    /** Spread into the screen's FlatList beside its own renderItem and keyExtractor. */
    listProps: {
      data,
      ListFooterComponent: _renderFooter,
      refreshControl: pullToRefresh(list.onRefresh),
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
