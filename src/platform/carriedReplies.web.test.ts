// The replies the shop's page carries, read in the browser.
import { CARRIED_REPLIES_ID } from '../../contract/firstScreen';
import { carriedReplies } from './carriedReplies.web';

/**
 * Only the list shape matters to the reader; what is inside an entry passes through unchecked.
 */
const HEAD = { path: 'index/index', body: { type: 2 }, reply: { code: 200, msg: '获取成功', data: { banner: [] } } };

/**
 * Replaces the global document with one that answers null for an unknown id, as a browser does.
 * Being configurable lets the next case define it again; otherwise the second call would throw.
 */
function pageWith(elements: Record<string, string>) {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { getElementById: (id: string) => (id in elements ? { textContent: elements[id] } : null) },
  });
}

describe('the replies a page carries', () => {
  it('are read from the page’s element', () => {
    pageWith({ [CARRIED_REPLIES_ID]: JSON.stringify([HEAD]) });
    expect(carriedReplies()).toEqual([HEAD]);
  });

  // Each case reaches the empty list by its own route: no element to read, JSON.parse throwing,
  // and a parsed object that Array.isArray turns down.
  it.each([
    ['a page without the element (a development server)', {}],
    ['an element that is not JSON', { [CARRIED_REPLIES_ID]: '[{"path":' }],
    ['JSON that is not a list', { [CARRIED_REPLIES_ID]: '{"path":"index/index"}' }],
  ])('are none on %s', (_, elements: Record<string, string>) => {
    pageWith(elements);
    expect(carriedReplies()).toEqual([]);
  });
});
