/*
 * Tests the three feedback screens together: the paged list, the form that sends a new feedback,
 * and the detail with the shop's answer. A fake server answers requests and records them along
 * with the uploads, and the image picker is a mock. Fake timers let the tests step through
 * messages and the return to the list. The checks compare what was sent, in which order, with what
 * is on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ReplyOf } from '../../../contract';
import { fakeServer, type FakeServer } from '../../../test/fakeServer';
import { advance, flush, openScreen, pullDown, scrollToEnd, settle, tap, type } from '../../../test/steps';

let server: FakeServer;
const stored = { token: 'tok-1' };
/**
 * What the fake shop returns for uploads; the domain is also the start of the picture addresses
 * expected later.
 */
const POLICY = { OSSAccessKeyId: 'id', policy: 'p', signature: 's', domain: 'https://bucket.test' };
const CATEGORIES = [{ title: '功能异常' }, { title: '订单物流' }];
const DESC_PLACEHOLDER = '客官~您对我们的服务还满意吗，请给予我们你的意见';

/**
 * The reply's list may be null or missing, so that is stripped before taking the element type.
 */
type Row = NonNullable<ReplyOf<'Feedback/FeedbackList'>['data']>[number];
/**
 * Ids run down from n to 1 and status alternates from 0: rowsOf(3) gives ids 3, 2, 1 with statuses
 * 0, 1, 0.
 */
const rowsOf = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    id: n - i,
    status: i % 2,
    desc: `反馈${n - i}`,
    add_time: '2026-01-15 16:00',
  }));

/** The shop's paging: pages 0 and 1 are the first rows, page k the k-th, `last_page` the page count plus one. */
function servePages(rows: Row[]) {
  server.on('Feedback/FeedbackList', ({ page, size }) => {
    // Raises page 0 to 1, so both return the same first rows. With 45 rows and a size of 20,
    // last_page is 3 + 1 = 4 and page 3 holds the last five.
    const k = Math.max(Number(page), 1);
    return {
      code: 200,
      data: { last_page: Math.ceil(rows.length / Number(size)) + 1, data: rows.slice((k - 1) * 20, k * 20) },
    };
  });
}

const pagesAsked = () => server.to('Feedback/FeedbackList').map((r) => r.body.page);
/**
 * Reads the list's data, not the rendered rows, so rows that FlatList has not drawn are counted
 * too.
 */
const shownIds = () => (screen.getByTestId('feedback-list').props.data as Row[]).map((r) => r.id);
const bodies = (path: Parameters<FakeServer['to']>[0]) => server.to(path).map((r) => r.body);
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls only; mock implementations stay.
  jest.clearAllMocks();
  server = fakeServer().install();
  // Defaults for each test here; a test may register other replies afterwards.
  server.on('Feedback/category', { code: 200, data: CATEGORIES });
  server.on('User/getOssConfig', { code: 200, data: { list: POLICY } });
});
afterEach(settle);

async function scrollToTheEnd() {
  // The limit of five scrolls lets a list that never reports its end fail an assertion instead of
  // looping forever.
  for (let i = 0; i < 5 && !shown('没有更多数据了'); i++) await scrollToEnd('feedback-list');
}

describe('FankList', () => {
  it('shows each of 45 feedbacks once, on its first opening and after a pull-to-refresh', async () => {
    const rows = rowsOf(45);
    servePages(rows);
    await openScreen('FankList', undefined, stored);
    expect(bodies('Feedback/FeedbackList')).toEqual([{ page: 1, size: 20 }]);
    await scrollToTheEnd();
    // last_page is 4 here, yet page 4 must not be asked.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shownIds()).toEqual(rows.map((r) => r.id));

    await pullDown('feedback-list');
    await scrollToTheEnd();
    // The refresh asks page 0 and then page 1, which bring the same 20 rows; the id check that
    // follows proves they are not listed twice.
    expect(pagesAsked()).toEqual([1, 2, 3, 0, 1, 2, 3]);
    expect(shownIds()).toEqual(rows.map((r) => r.id));
    expect(shown('没有更多数据了')).toBe(true);
  });

  it('with last_page 2 ends at its first page; a refresh asks pages 0 and 1; a row opens its detail', async () => {
    // Three rows fill one page, so last_page is 1 + 1 = 2 and the list is complete after its first
    // request.
    servePages(rowsOf(3));
    const { nav } = await openScreen('FankList', undefined, stored);
    expect(shown('没有更多数据了')).toBe(true);
    await scrollToEnd('feedback-list');
    expect(pagesAsked()).toEqual([1]);
    await pullDown('feedback-list');
    await scrollToTheEnd();
    expect(pagesAsked()).toEqual([1, 0, 1]);
    expect(shownIds()).toEqual([3, 2, 1]);
    // Statuses 0, 1, 0 read as unsolved, solved, unsolved.
    expect(screen.getAllByTestId('feedback-badge').map((b) => b.props.children)).toEqual([
      '未解决',
      '已解决',
      '未解决',
    ]);
    fireEvent.press(screen.getByTestId('feedback-2'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'FankDetail', params: { id: 2 } });
  });
});

/** Picks a picture in the album and lets its upload finish. */
async function addPicture(uri: string) {
  // Queued before the press, so the picker has its answer ready when the album is chosen.
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [{ uri }] });
  fireEvent.press(screen.getByTestId('picture-add'));
  await flush();
  await tap('相册');
  // Runs timers that are already due, so the upload can finish before the next step.
  await advance(0);
}

/**
 * Joins the domain to the value of the first part of each upload, in upload order: the addresses
 * the form is expected to send.
 */
const uploadedAddresses = () => server.uploads.map((u) => `${POLICY.domain}/${u.parts[0][1]}`);
/**
 * The anchored pattern matches "picture-0" but neither "picture-add" nor "picture-remove-1".
 */
const tiles = () => screen.queryAllByTestId(/^picture-\d+$/).length;

describe('Feedback', () => {
  it('sends the chosen category, the text, the first and third picture after the second was removed, and the number; the list reloads from page 0 once the message has closed', async () => {
    // The form is opened from this empty list, so there is a list to go back to and reload.
    servePages([]);
    const { nav } = await openScreen('FankList', undefined, stored);
    fireEvent.press(screen.getByTestId('feedback-new'));
    await flush();
    expect(bodies('Feedback/category')).toEqual([{}]);
    await tap('订单物流');
    type(DESC_PLACEHOLDER, '还没发货');
    // Each upload finishes before the next begins, which fixes the order a, b, c.
    for (const name of ['a', 'b', 'c']) await addPicture(`file:///cache/${name}.jpg`);
    expect(tiles()).toBe(3);
    // Skips the second address, whose picture is about to be removed.
    const [first, , third] = uploadedAddresses();
    // Positions count from 0, so this removes the second picture.
    fireEvent.press(screen.getByTestId('picture-remove-1'));
    await flush();
    type('请输入您的电话', '13800000000');

    // Holds the reply back, so the form is still sending when the second tap comes.
    const held = server.hold('Feedback/feedback');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await flush();
    // A second tap while the first is under way sends nothing.
    fireEvent.press(screen.getByTestId('feedback-send'));
    await flush();
    expect(bodies('Feedback/feedback')).toEqual([
      { label: '订单物流', desc: '还没发货', img: [{ url: first }, { url: third }], phone: '13800000000' },
    ]);
    held.release({ code: 200, msg: '反馈成功' });
    await flush();
    expect(shown('反馈成功')).toBe(true);
    // After 900 ms the form is still open and the list has not been asked again; the 100 ms
    // further down complete the second, which brings both the reload and the return.
    await advance(900);
    expect(pagesAsked()).toEqual([1]);
    expect(nav.getCurrentRoute()?.name).toBe('Feedback');
    await advance(100);
    expect(pagesAsked()).toEqual([1, 0]);
    expect(nav.getCurrentRoute()?.name).toBe('FankList');
    expect(bodies('Feedback/feedback')).toHaveLength(1);
  });

  it('checks the form in order before anything is sent, and keeps it all when the shop refuses it', async () => {
    await openScreen('Feedback', undefined, stored);
    // Nothing is filled in yet, so the message shows that the category is checked first.
    await tap('反馈问题');
    expect(shown('请选择问题类型')).toBe(true);
    await advance(1000);
    await tap('功能异常');
    type(DESC_PLACEHOLDER, '打不开');
    // Ten digits, one fewer than the number accepted further down, so the contact check stops the
    // form.
    type('请输入您的电话', '1380000000');
    await tap('反馈问题');
    expect(shown('请填写您的联系方式')).toBe(true);
    // Neither of the two attempts has reached the shop.
    expect(bodies('Feedback/feedback')).toEqual([]);

    await advance(1000);
    // The form is complete by now, so this message comes from the shop's refusal and not from the
    // form's own check.
    server.on('Feedback/feedback', { code: 400, msg: '请选择问题类型' });
    type('请输入您的电话', '13800000000');
    await tap('反馈问题');
    expect(shown('请选择问题类型')).toBe(true);
    await advance(1000);
    expect(screen.getByDisplayValue('打不开')).toBeTruthy();
    expect(screen.getByTestId('screen-Feedback')).toBeTruthy();
  });

  it('"上传文件失败" for 1 s when an upload fails; the pictures added before stay', async () => {
    await openScreen('Feedback', undefined, stored);
    await addPicture('file:///cache/a.jpg');
    // Set after the first picture has been uploaded, so only the second one fails.
    server.onUpload({ status: 403 });
    await addPicture('file:///cache/b.jpg');
    expect(shown('上传文件失败')).toBe(true);
    expect(tiles()).toBe(1);
    await advance(1000);
    expect(shown('上传文件失败')).toBe(false);
    expect(screen.getByTestId('picture-0')).toBeTruthy();
  });
});

describe('FankDetail', () => {
  // No answer yet: r_desc is null and r_time is empty. Status is the number 0 here and the string
  // '1' in the answered reply, so both types have to be understood.
  const DETAIL = {
    add_time: '2026-01-15 16:00',
    desc: '还没发货',
    img: [{ url: 'https://bucket.test/a.jpeg' }, { url: 'https://bucket.test/b.jpeg' }],
    r_desc: null,
    r_time: '',
    status: 0,
  };

  it('shows no answer while there is none; a pull-to-refresh shows the one given since', async () => {
    // The one-time reply serves the first load; the lasting one registered next serves the
    // refresh.
    server.once('Feedback/FeedbackDetails', { code: 200, data: DETAIL });
    server.on('Feedback/FeedbackDetails', {
      code: 200,
      data: { ...DETAIL, r_desc: '已发货', r_time: '2026-01-16 09:00', status: '1' },
    });
    const { nav } = await openScreen('FankDetail', { id: 7 }, stored);
    expect(bodies('Feedback/FeedbackDetails')).toEqual([{ id: 7 }]);
    expect(screen.getByTestId('feedback-state').props.children).toBe('未处理');
    expect(screen.queryByTestId('feedback-reply')).toBeNull();
    expect(shown('客服回复:')).toBe(false);

    await pullDown('feedback-detail');
    expect(screen.getByTestId('feedback-state').props.children).toBe('已处理');
    expect(shown('客服回复:') && shown('已发货') && shown('2026-01-16 09:00')).toBe(true);

    // The label counts pictures from 1 and the route's index from 0, so "查看图片2" opens index 1. The
    // whole picture list goes along.
    fireEvent.press(screen.getByLabelText('查看图片2'));
    await flush();
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'PhotoBrowser', params: { index: 1, imgs: DETAIL.img } });
  });

  it('a failed load shows "未处理" and "我的反馈:" with empty texts', async () => {
    server.on('Feedback/FeedbackDetails', { code: 400, msg: '反馈不存在' });
    await openScreen('FankDetail', { id: 8 }, stored);
    // With no record loaded, the state falls back to unhandled and the member's own section is
    // still drawn.
    expect(screen.getByTestId('feedback-state').props.children).toBe('未处理');
    expect(shown('我的反馈:')).toBe(true);
    expect(shown('客服回复:')).toBe(false);
  });
});
