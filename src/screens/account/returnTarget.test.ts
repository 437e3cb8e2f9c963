/*
 * Tables opening parameters against where a sign-in leads. Only listed paths give 'back'; another
 * path, a callback alone or no parameters give 'mine'.
 */
import { returnTarget } from './returnTarget';

describe('returnTarget', () => {
  it.each([
    [{ pathUrl: 'goods/goodsInfo' }, 'back'],
    [{ pathUrl: 'info/userInfo' }, 'back'],
    [{ pathUrl: 'goods/collection' }, 'back'],
    [{ pathUrl: 'Order/orderList' }, 'mine'],
    [{ pathUrl: 'goods/goodsList' }, 'mine'],
    [{ pathUrl: '' }, 'mine'],
    [{ callBack: () => undefined }, 'mine'],
    [{}, 'mine'],
    [undefined, 'mine'],
  ])('%p leads to %p', (params, target) => {
    expect(returnTarget(params)).toBe(target);
  });
});
