import type { Num } from '../../../contract/envelope';
import { alert } from '../../lib/overlay';
import { shopWebHost } from '../../lib/shopWebHost';
import type { WeChatWebpage } from '../../platform/wechat';

/** The goods of a group order, as its invitation shows it. */
export interface InvitedGoods {
  goods_name: string;
  goods_image: string;
  goods_id?: Num;
}

/** The web page an invitation to a group shares: the goods, and the link that opens it in the shop. */
export function invitationPage({ goods_name, goods_image, goods_id = '' }: InvitedGoods): WeChatWebpage {
  return {
    title: goods_name,
    description: '我正在使用Talvena，快来一起看看吧！',
    thumbImageUrl: goods_image,
    webpageUrl: `${shopWebHost()}/goods/goods_detail.html?id=${goods_id}`,
  };
}

/** "邀请好友": shares the invitation to a WeChat chat; a failed share is told in a system alert. */
export async function inviteToGroup(goods: InvitedGoods): Promise<void> {
  try {
    const { wechat } = await import('../../platform/wechat');
    await wechat.shareWebpage(invitationPage(goods));
  } catch (error) {
    alert(error instanceof Error && error.message ? error.message : '分享失败');
  }
}
