/*
 * Shows one feedback record, loaded by the id in the route. The load fills a single state object
 * that starts from empty defaults, and the page is drawn from that object alone. Pulling down runs
 * the same load again, so an answer given in the meantime appears without reopening the screen.
 * Tapping a picture opens the browser at its index.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReplyOf } from '../../../contract';
import { FEEDBACK_STATE } from '../../../contract/states';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors, spacing } from '../../theme/theme';
import { pullToRefresh } from '../../ui/pullToRefresh';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { useRecord } from '../../ui/useRecord';
import { PictureTiles } from './parts/PictureTiles';
import { feedbackHeadline } from './supportTexts';

type Detail = ReplyOf<'Feedback/FeedbackDetails'>;

/**
 * The null r_desc is what keeps the answer block hidden before the reply; an empty string would
 * already show the block, with an empty box.
 */
const INITIAL: Detail = { add_time: '', desc: '', img: [], r_desc: null, r_time: '', status: FEEDBACK_STATE.open };

/** "反馈详情": the feedback's state, the service's answer once given, and what the member sent. */
export function FankDetail({ navigation, route }: MainStackScreenProps<'FankDetail'>) {
  // Held from the first render, so a later change of the route's parameters does not switch the
  // record.
  const [id] = useState(() => route.params.id);
  const [detail, setDetail] = useState<Detail>(INITIAL);
  // A failed load leaves the empty texts under "未处理".
  const { load } = useRecord('Feedback/FeedbackDetails', () => ({ id }), {
    // Laid over the defaults, not over the previous detail: a field missing from a refreshed reply
    // goes back to its default. A field that is present but null still replaces it, as r_desc does
    // while there is no answer.
    onData: (data) => setDetail({ ...INITIAL, ...data }),
  });
  const { add_time, desc, img, r_desc, r_time, status } = detail;
  // Anything but an array counts as no pictures. The tiles and the browser get this same array, so
  // a tapped index means the same picture in both.
  const imgs = Array.isArray(img) ? img : [];

  return (
    <Screen header={{ titleText: '反馈详情', leftFunc: () => navigation.goBack() }}>
      <ScrollView testID="feedback-detail" refreshControl={pullToRefresh(load)} contentContainerStyle={styles.content}>
        <Text testID="feedback-state" preset="headline" style={styles.state}>
          {feedbackHeadline(status)}
        </Text>
        {r_desc === null || r_desc === undefined ? null : (
          <View testID="feedback-reply">
            <Text preset="title">客服回复:</Text>
            <Text preset="hint" style={styles.time}>
              {r_time}
            </Text>
            <View style={styles.box}>
              <Text>{r_desc}</Text>
            </View>
          </View>
        )}
        <Text preset="title">我的反馈:</Text>
        <Text preset="hint" style={styles.time}>
          {add_time}
        </Text>
        <View style={styles.box}>
          <Text>{desc}</Text>
          <PictureTiles imgs={imgs} onOpen={(index) => navigation.navigate('PhotoBrowser', { index, imgs })} />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
  state: { marginVertical: spacing.md },
  time: { marginTop: 4, marginBottom: spacing.xs },
  box: { padding: spacing.sm, borderRadius: 6, backgroundColor: colors.screen, marginBottom: spacing.lg },
});
