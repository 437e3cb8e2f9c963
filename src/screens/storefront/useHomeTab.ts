/*
 * Feeds the home tab from two independent sources: a head request for banners and notices, and a
 * paged article list. Both send the selected category as a server code, so index 0 goes out as 2.
 * Selecting a category reloads only the list, while a pull to refresh asks for both again. The
 * hook also opens the group-buy detail when the app was launched by a link that can be parsed.
 */
import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { launchUrl } from '../../platform/launchUrl';
import type { ReplyOf } from '../../../contract';
import { isOk } from '../../../contract/envelope';
import { useLatest } from '../../lib/useLatest';
import type { MainNavigation } from '../../navigation/types';
import { kavo_request } from '../../net/Ajax';
import { SyncStorage } from '../../storage/SyncStorage';
import { usePagedList } from '../../ui/usePagedList';
import { handleUrl } from './launchLink';
import type { Article } from './parts/ArticleRow';
import type { MenuEntry } from './parts/HomeMenu';

type Head = ReplyOf<'index/index'>;
export type Banner = NonNullable<Head['banner']>[number];

// The server numbers the home tab's categories from 2.
const codeOf = (type: number) => type + 2;

/** The home tab: banners and notices from "index/index", and the articles of the selected category. */
export function useHomeTab() {
  const navigation = useNavigation<MainNavigation>();
  const [banner, setBanner] = useState<Banner[]>([]);
  const [notice, setNotice] = useState<NonNullable<Head['notice']>>([]);
  const [type, setType] = useState(0);
  const [headShown, setHeadShown] = useState(false);

  async function getHead(category: number) {
    const reply = await kavo_request('index/index', { type: codeOf(category) });
    // Drawn in slices, like the list's rows.
    startTransition(() => {
      // Set ahead of the success check, so that a failed reply also counts as the head's answer.
      setHeadShown(true);
      if (!isOk(reply)) return;
      // A reply without banners keeps the earlier ones, but an empty array is truthy and clears
      // them.
      if (reply.data.banner) setBanner(reply.data.banner);
      if (reply.data.notice) setNotice(reply.data.notice);
    });
  }

  // Declared before the list, so that the head is asked for first; only when first shown.
  const head = useLatest(getHead);
  useEffect(() => {
    head.current(0);
  }, [head]);

  const list = usePagedList<'index/getNewsList', Article>({
    path: 'index/getNewsList',
    variant: 'zeroBased',
    pageOf: (data) => data.newsList,
    fields: { type: codeOf(type) },
  });

  // `navigation` keeps its identity between renders, so the launch link is handled once per mount.
  // The parsed pairs become the route's params, from which the detail screen reads `id`.
  useEffect(() => {
    launchUrl().then((link) => {
      if (!link) return;
      console.log('Initial url is: ' + link);
      const pairs = handleUrl(link);
      if (pairs) navigation.navigate('GroupDetail', pairs);
      else console.log('An error occurred');
    });
  }, [navigation]);

  function selectCategory(index: number) {
    // The list's `fields` pick up the new category on the render this causes; `reload` itself is
    // given no category.
    setType(index);
    list.reload();
  }

  function onRefresh() {
    list.onRefresh();
    getHead(type);
  }

  // Any entry not named here falls through to `Kef`. The 关于我们 address is read at the tap, so a
  // value stored after the tab was mounted is used.
  function openMenu(entry: MenuEntry) {
    if (entry === '关于我们')
      navigation.navigate('Public', { title: '关于我们', url: SyncStorage.getValue('tlvGywm') });
    else if (entry === '行业资讯') navigation.navigate('News');
    else if (entry === '新人帮助') navigation.navigate('Help');
    else navigation.navigate('Kef');
  }

  const openArticle = useCallback(
    (row: Article) => navigation.navigate('Public', { title: '文章详情', url: row.url }),
    [navigation],
  );

  return {
    /** Whether the head's first reply is in, whatever it held. */
    headShown,
    banner,
    notice,
    type,
    list,
    selectCategory,
    onRefresh,
    openMenu,
    openNotices: () => navigation.navigate('Notice'),
    openArticle,
  };
}
