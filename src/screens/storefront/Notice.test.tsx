/*
 * Opens the notices in the running app against a fake server, then checks the request, the texts
 * shown and the page a row leads to. A single page of two notices is enough to reach the end at
 * once.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { flush, renderApp } from '../../../test/renderApp';
import { settle, tap } from '../../../test/steps';

let server: FakeServer;
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
});
afterEach(settle);

describe('公告', () => {
  it('lists the notices from page 1 and opens one', async () => {
    // The code is the text '200' here, not a number, and the reply must still count as a success.
    server.on('Notice/notice_list', {
      code: '200',
      data: {
        last_page: 1,
        data: [
          {
            title: '春节发货安排',
            add_time: '2026-12-20',
            desc: '春节期间暂停发货',
            url: 'https://shop.test/notice/1',
          },
          { title: '新品上架', add_time: '2026-12-21', desc: '', url: 'https://shop.test/notice/2' },
        ],
      },
    });
    const { nav } = await renderApp();
    act(() => nav.navigate('Root', { screen: 'Notice' }));
    await flush();
    // Exactly one request goes out, with page and size and no type field.
    expect(server.to('Notice/notice_list').map((r) => r.body)).toEqual([{ page: 1, size: 20 }]);
    expect(screen.getByText('春节期间暂停发货')).toBeTruthy();
    // 1 >= last_page 1
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The second notice has an empty desc. It must still be shown and open its own url rather than
    // the first one's.
    await tap('新品上架');
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'Public',
      params: { title: '公告详情', url: 'https://shop.test/notice/2', path: 'newsdetail' },
    });
  });
});
