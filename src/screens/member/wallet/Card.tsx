/*
 * Shows the member's single bank card, or an empty picture when there is none. The id held in
 * state decides which of the two is drawn and how the button is worded. One load feeds everything:
 * it runs when the screen is shown, after a successful delete, and when the binding screen calls
 * back. Nothing is changed locally after a delete or a binding; the next reply sets the state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isOk, type Num } from '../../../../contract/envelope';
import { confirm, toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import { kavo_request } from '../../../net/Ajax';
import type { MainStackScreenProps } from '../../../navigation/types';
import { ScreenMetrics } from '../../../theme/ScreenMetrics';
import { colors, metrics, spacing } from '../../../theme/theme';
import { Picture, PictureBackground } from '../../../ui/Picture';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { TextLink } from '../../../ui/TextLink';
import { useRecord } from '../../../ui/useRecord';
import { WideButton } from '../../../ui/WideButton';
import { hasCard } from './hasCard';

/** "银行卡管理": the one bound card, its deletion, and binding or changing it. */
export function Card({ navigation }: MainStackScreenProps<'Card'>) {
  // Sent with a delete and handed to the binding screen, which picks between binding and changing
  // by it.
  const [id, setId] = useState<Num>('');
  const [bank_name, setBankName] = useState('');
  const [bank_card, setBankCard] = useState('');

  // When first shown, after a delete and through the binding's callBack.
  const { load } = useRecord('Userbank/bankList', () => ({}), {
    onData(data) {
      // A reply without a card clears only the id. The bank name and number keep their old text,
      // but they are drawn only in the bound branch.
      if (!hasCard(data.id)) {
        setId('');
        return;
      }
      setId(data.id ?? '');
      // A field missing from the reply keeps the text it had.
      if (data.bank_name !== undefined) setBankName(data.bank_name);
      if (data.bank_card !== undefined) setBankCard(data.bank_card);
    },
  });

  // The confirmation is awaited inside the single flight, so the open question is part of the run,
  // and declining it sends nothing.
  const del = useSingleFlight(async () => {
    if (!(await confirm('提示', '确定要删除此卡？'))) return;
    const reply = await kavo_request('Userbank/delBank', { id });
    // The message is shown for a refusal as well; the reload waits until toast settles.
    await toast(reply.msg);
    if (isOk(reply)) await load();
  });

  // Derived on each render instead of stored, so it cannot disagree with the id.
  const bound = hasCard(id);
  return (
    <Screen background="screen" header={{ titleText: '银行卡管理', leftFunc: () => navigation.goBack() }}>
      <View style={styles.body}>
        {bound ? (
          <>
            <PictureBackground
              testID="bank-card"
              source={require('../../../imgs/yhk_bg.png')}
              style={styles.card}
              imageStyle={styles.fill}
              resizeMode="cover"
            >
              <View style={styles.cardTop}>
                <Picture source={require('../../../imgs/yhk_icon.png')} style={styles.icon} />
                <Text preset="title" style={[styles.white, styles.bankName]}>
                  {bank_name}
                </Text>
                <TextLink testID="card-delete" title="删除" textStyle={styles.white} onPress={del} />
              </View>
              <Text testID="card-number" preset="headline" style={[styles.white, styles.number]}>
                {bank_card}
              </Text>
            </PictureBackground>
            <Text preset="hint" style={styles.note}>
              只能绑定一张储蓄卡，绑定后可以修改。
            </Text>
          </>
        ) : (
          <Picture testID="no-card" source={require('../../../imgs/yhk_empty.png')} style={styles.empty} />
        )}
      </View>
      <View style={styles.bottom}>
        <WideButton
          testID="card-bind"
          title={`${bound ? '更换' : '添加'}银行卡`}
          onPress={() => navigation.navigate('CardBind', { id, callBack: () => load() })}
        />
      </View>
    </Screen>
  );
}

/**
 * The card's heights follow the screen width: at 400 wide the card is 160 high and its number sits
 * 40 below the top row.
 */
const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing.md },
  card: { width: metrics.inset, height: 0.4 * W, padding: spacing.lg, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28 },
  bankName: { flex: 1, marginLeft: spacing.sm },
  white: { color: colors.surface },
  number: { marginTop: 0.1 * W, letterSpacing: 1 },
  note: { marginTop: spacing.md, textAlign: 'center' },
  empty: { alignSelf: 'center', width: 160, height: 120, marginTop: 0.25 * W },
  bottom: { padding: spacing.md, paddingBottom: 0.1 * W },
});
