/*
 * Shows the industry news as an endless list and opens an article in the Public screen.
 * usePagedList does the loading and supplies the list's props; this component tells it the path,
 * the category, where counting starts and where the page sits in the reply.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { MainNavigation } from '../../navigation/types';
import { Screen } from '../../ui/Screen';
import { usePagedList } from '../../ui/usePagedList';
import { ArticleRow, type Article } from './parts/ArticleRow';
import { Separator } from './parts/Separator';

// The server's category of industry news.
const INDUSTRY_NEWS = 1;

/** 行业资讯: the industry news, page by page; a row opens its page. */
export function News() {
  const navigation = useNavigation<MainNavigation>();
  const list = usePagedList<'index/getNewsList', Article>({
    path: 'index/getNewsList',
    variant: 'zeroBased',
    // This reply nests its page under newsList, so the page has to be unwrapped before the hook
    // can read its rows and last_page.
    pageOf: (data) => data.newsList,
    fields: { type: INDUSTRY_NEWS },
  });
  // One function serves the rows, as each row passes itself in, and it stays the same between
  // renders while navigation does.
  const openArticle = useCallback(
    (row: Article) => navigation.navigate('Public', { title: '资讯详情', url: row.url, path: 'newsdetail' }),
    [navigation],
  );
  // The separator is part of the row, so the last row has one below it too. The index in the key
  // keeps two rows with the same url apart.
  return (
    <Screen header={{ titleText: '行业资讯', leftFunc: () => navigation.goBack() }}>
      <FlatList
        testID="news"
        {...list.listProps}
        keyExtractor={(row, i) => `${i}-${row.url}`}
        renderItem={({ item }) => (
          <View>
            <ArticleRow row={item} onPress={openArticle} />
            <Separator />
          </View>
        )}
      />
    </Screen>
  );
}
