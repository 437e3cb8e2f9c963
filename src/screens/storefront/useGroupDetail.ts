import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { pictureSize } from '../../ui/Picture';
import type { Num } from '../../../contract/envelope';
import { GROUP_GOODS } from '../../../contract/states';
import { events } from '../../lib/events';
import type { MainNavigation, MainStackParamList } from '../../navigation/types';
import { useDeadlineCountdown } from '../../ui/useDeadlineCountdown';
import { useRecord } from '../../ui/useRecord';
import { descriptionHeight } from './descriptionHeight';
import { groupCountsDown } from './groupRules';
import { DESCRIPTION_WIDTH } from './parts/DescriptionPicture';

// A group-buy goods, as "goods/goodsInfo" asks for it.

const initial = {
  banner: [] as string[],
  goods_image: '',
  discount_price: '',
  integral: '' as Num,
  goods_price: '',
  sales_volume: 0 as Num,
  goods_name: '',
  content: [] as string[],
  is_true: '' as Num,
  group_num: '' as Num,
  pt_num: 0 as Num,
  out_time: 0 as Num,
  countNum: 0 as Num,
};
export type GroupGoodsFields = typeof initial;

/** The group-buy goods detail: the goods, its forming group with the countdown to its deadline. */
export function useGroupDetail() {
  const navigation = useNavigation<MainNavigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'GroupDetail'>>();
  // Sent back as received: a number from the zone, a text from a launch link.
  const [id] = useState(() => params?.id as Num);
  const [goods, setGoods] = useState(initial);
  const [imgH, setImgH] = useState<number[]>([]);
  // Its end loads the goods again, with the record's load, which needs the countdown itself.
  const atEnd = useRef<() => void>(undefined);
  const countdown = useDeadlineCountdown(() => atEnd.current?.());

  const record = useRecord('goods/goodsInfo', () => ({ id, is_integral: GROUP_GOODS }), {
    onData({ goodsInfo }) {
      const { goods_images, content, goods_image, discount_price, integral, goods_price, sales_volume, goods_name } =
        goodsInfo;
      const { is_true, group_num, pt_num, out_time, countNum } = goodsInfo;
      const taken = { banner: goods_images, content, goods_image, discount_price, integral, goods_price, sales_volume };
      const group = { goods_name, is_true, group_num, pt_num, out_time, countNum };
      // A field the reply leaves out keeps its value.
      const given = Object.fromEntries(Object.entries({ ...taken, ...group }).filter(([, v]) => v !== undefined));
      setGoods((shown) => ({ ...shown, ...given }));
      if (groupCountsDown(pt_num ?? 0, out_time ?? 0)) countdown.start(Number(out_time));
    },
  });
  const { load } = record;
  useEffect(() => {
    atEnd.current = load;
    return events.on('LOGIN', () => load());
  }, [load]);

  // Keeps the picture's proportions at the description's width, once its natural size is known.
  function setSizeIos(k: number, url: string) {
    pictureSize(url, (w, h) => {
      if (!(w > 0)) return;
      const height = descriptionHeight(w, h, DESCRIPTION_WIDTH);
      setImgH((heights) => (heights[k] === height ? heights : Object.assign([...heights], { [k]: height })));
    });
  }

  return {
    ...goods,
    syHour: countdown.syHour,
    syMin: countdown.syMin,
    sySec: countdown.sySec,
    imgH,
    record,
    getData: load,
    setSizeIos,
    goBack: () => navigation.goBack(),
    openGroupList: () => navigation.navigate('GroupList', { id }),
    openCheckOrder: record.whenLoaded(() =>
      navigation.navigate('CheckOrder', {
        goodsId: id,
        is_integral: GROUP_GOODS,
        pt_num: goods.pt_num,
        goodsNum: 1,
        callBack: () => load(),
      }),
    ),
  };
}
