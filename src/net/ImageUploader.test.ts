/*
 * Runs ImageUploader against a fake server that plays both the API and the bucket. Each test
 * scripts the server's answers, drives one or more uploads through the `upload` helper, then reads
 * the recorded requests and the result. The server is installed afresh before each test with a
 * permission that succeeds, so a test scripts only what differs from that.
 */
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { ImageUploader } from './ImageUploader';

let server: FakeServer;
const POLICY = {
  OSSAccessKeyId: 'LTAI-key',
  policy: 'cG9saWN5',
  signature: 'c2ln',
  domain: 'https://bucket.example.test',
};

// Fake timers go in before the server, so that timers set while it is installed or used run on the
// fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer().install();
  server.on('User/getOssConfig', { code: 200, data: { list: POLICY } });
});
afterEach(() => jest.useRealTimers());

async function upload(uri = 'file:///cache/ImagePicker/a.jpg', onProgress?: (f: number) => void) {
  // The promise is kept without awaiting it: the clock stands still until the next line runs the
  // timers, so an await here would hang on any reply that waits for a timer.
  const result = ImageUploader.upload_to_alioss({ uri }, onProgress);
  await jest.runAllTimersAsync();
  return result;
}

describe('ImageUploader.upload_to_alioss', () => {
  it('asks for a permission, posts the form to the bucket and hands back its public address', async () => {
    const result = await upload();
    expect(server.to('User/getOssConfig').map((r) => r.body)).toEqual([{}]);
    const [{ url, parts }] = server.uploads;
    expect(url).toBe(POLICY.domain);
    const key = parts[0][1] as string;
    // The 13 digits are the time in milliseconds and the 8 characters after them are random.
    expect(key).toMatch(/^talvena\/\d{13}[A-Za-z2-8]{8}\.jpeg$/);
    // Arrays compare in order, so moving a field in the form fails here, as does a file part that
    // is not last.
    expect(parts).toEqual([
      ['key', key],
      ['OSSAccessKeyId', 'LTAI-key'],
      ['policy', 'cG9saWN5'],
      ['success_action_status', '200'],
      ['signature', 'c2ln'],
      ['file', { uri: 'file:///cache/ImagePicker/a.jpg', type: 'application/octet-stream', name: key }],
    ]);
    expect(result).toEqual({ code: 1, uri: `${POLICY.domain}/${key}` });
  });

  it('every upload gets its own permission and key', async () => {
    await upload();
    await upload();
    expect(server.to('User/getOssConfig')).toHaveLength(2);
    expect(server.uploads[0].parts[0][1]).not.toBe(server.uploads[1].parts[0][1]);
  });

  // The last column counts the forms that reached the bucket: 0 when the upload stops at the
  // permission or its address, 1 when the bucket itself fails it.
  it.each([
    ['the permission is refused', () => server.on('User/getOssConfig', { code: 500, msg: '服务器错误' }), 0],
    ['the network is down', () => server.raw('User/getOssConfig', '<html>502</html>', 502), 0],
    [
      'the permission names no web address',
      () => server.on('User/getOssConfig', { code: 200, data: { list: { ...POLICY, domain: 'file:///etc' } } }),
      0,
    ],
    ['the bucket refuses the file', () => server.onUpload({ status: 403 }), 1],
    ['the transfer breaks off', () => server.onUpload({ status: 0 }), 1],
  ])('fails when %s', async (_, script, uploaded) => {
    script();
    expect(await upload()).toEqual({ code: 0, uri: false });
    expect(server.uploads).toHaveLength(uploaded);
  });

  // Only a non-empty `msg` in a JSON body is handed on; for the other two bodies `said` is empty,
  // so the result must carry no reason.
  it.each([
    ['a JSON reply with its reason', '{"msg":"图片不能超过 5 MB"}', { msg: '图片不能超过 5 MB' }],
    ['an XML error', '<Error><Code>EntityTooLarge</Code></Error>', {}],
    ['a JSON reply without a reason', '{"msg":""}', {}],
  ])('a refusal of the bucket with %s hands back what it said', async (_, body, said) => {
    server.onUpload({ status: 413, body });
    expect(await upload()).toEqual({ code: 0, uri: false, ...said });
  });

  it('reports the fractions sent', async () => {
    server.onUpload({
      status: 200,
      ms: 900,
      progress: [
        [300, 0.25],
        [600, 0.75],
      ],
    });
    const seen: number[] = [];
    await upload(undefined, (f) => seen.push(f));
    expect(seen).toEqual([0.25, 0.75]);
  });
});
