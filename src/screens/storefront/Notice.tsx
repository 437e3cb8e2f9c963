/*
 * Shows the notices as a paged list and opens the chosen one in the Public screen. Loading is left
 * to usePagedList, which counts pages from 1 here and gets no extra fields to send.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList } from 'react-native';
import type { MainNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { usePagedList } from '../../ui/usePagedList';
import { NoticeRow, type NoticeItem } from './parts/NoticeRow';
import { Separator } from './parts/Separator';

/** 公告: the shop's notices, page by page from page 1; a row opens its page. */
export function Notice() {
  const navigation = useNavigation<MainNavigation>();
  const list = usePagedList<'Notice/notice_list', NoticeItem>({
    path: 'Notice/notice_list',
    variant: 'oneBased',
    // The reply's data is itself the page, with last_page and the rows at its top level, so it is
    // passed on unchanged.
    pageOf: (data) => data,
  });
  // The separator is given to the list rather than to the row, so it is drawn between rows and not
  // after the last.
  return (
    <Screen header={{ titleText: '公告', leftFunc: () => navigation.goBack() }}>
      <FlatList
        testID="notices"
        {...list.listProps}
        keyExtractor={(row, i) => `${i}-${row.url}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <NoticeRow
            row={item}
            onPress={() => navigation.navigate('Public', { title: '公告详情', url: item.url, path: 'newsdetail' })}
          />
        )}
      />
    </Screen>
  );
}
