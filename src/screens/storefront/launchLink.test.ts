/*
 * Feeds handleUrl whole links and compares the pairs it returns. The table holds links with a "?",
 * odd ones included: a second "?", a repeated key, a key without "=". The links without one must
 * give undefined, not an empty object.
 */
import { handleUrl } from './launchLink';

describe('handleUrl', () => {
  it.each([
    ['https://shop.test/?id=12&x=1', { id: '12', x: '1' }],
    ['https://shop.test/?id=a=b', { id: 'a' }],
    ['https://shop.test/?id=12%20&name=%E4%B8%AD', { id: '12%20', name: '%E4%B8%AD' }],
    ['talvena://open?id= 3 ', { id: ' 3 ' }],
    ['https://shop.test/?id=1?id=2', { id: '1' }],
    ['https://shop.test/?id=1&id=2', { id: '2' }],
    ['https://shop.test/?flag&id=', { flag: undefined, id: '' }],
    ['https://shop.test/?', { '': undefined }],
  ])('%s gives %j', (link, pairs) => {
    expect(handleUrl(link)).toEqual(pairs);
  });

  it.each(['https://shop.test/', 'https://shop.test/#id=3', ''])('%j has no pairs', (link) => {
    expect(handleUrl(link)).toBeUndefined();
  });
});
