/*
 * A five-field form that either binds a new card or changes the existing one. The route's id fixes
 * the mode on opening; in change mode the stored details are fetched and merged into the form.
 * Saving first runs cardFailure over the whole form, and only a form that passes is sent.
 * sendThenGoBack then receives the opener's callBack, by which the card list reloads.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { isOk } from '../../../../contract/envelope';
import { toast } from '../../../lib/overlay';
import { useSingleFlight } from '../../../lib/useSingleFlight';
import { kavo_request } from '../../../net/Ajax';
import type { MainStackScreenProps } from '../../../navigation/types';
import { spacing } from '../../../theme/theme';
import { Screen } from '../../../ui/Screen';
import { sendThenGoBack } from '../../../ui/sendThenGoBack';
import { TextField } from '../../../ui/TextField';
import { FormRow, formRowStyles } from '../../../ui/FormRow';
import { WideButton } from '../../../ui/WideButton';
import { cardFailure, type CardForm } from './cardChecks';
import { hasCard } from './hasCard';

/**
 * Starting every field as a string keeps the inputs controlled from the first render.
 */
const EMPTY: CardForm = { true_name: '', bank_card: '', bank_name: '', zname: '', phone: '' };

/** "银行卡绑定": a new card, or a change of the bound one given by its `id`. */
export function CardBind({ navigation, route }: MainStackScreenProps<'CardBind'>) {
  // Bind or change is decided once, by the id the screen was opened with.
  const [{ id, callBack }] = useState(() => route.params ?? {});
  // The card screen passes its id even with no card bound, so the value is tested, not merely its
  // presence.
  const [changing] = useState(() => hasCard(id));
  const [form, setForm] = useState(EMPTY);
  const field = (name: keyof CardForm) => ({
    value: form[name],
    // The updater works on the newest form, so two edits before a render both survive.
    onChangeText: (text: string) => setForm((f) => ({ ...f, [name]: text })),
    style: formRowStyles.input,
  });

  // Binding a new card fetches nothing and starts from the empty form.
  useEffect(() => {
    if (!changing || id === undefined) return;
    kavo_request('Userbank/bankDetail', { id }).then((reply) => {
      // A refused reply leaves the form as it is, with no message.
      if (!isOk(reply)) return;
      const data: Partial<CardForm> = reply.data;
      // Each field is picked by name, so other data in the reply never enters the form or the
      // later request. A null or absent field keeps the current text, while an empty string
      // replaces it.
      setForm((f) => ({
        true_name: data.true_name ?? f.true_name,
        bank_card: data.bank_card ?? f.bank_card,
        bank_name: data.bank_name ?? f.bank_name,
        zname: data.zname ?? f.zname,
        phone: data.phone ?? f.phone,
      }));
    });
  }, [changing, id]);

  const sub = useSingleFlight(async () => {
    const failure = cardFailure(form);
    // The first failure stops the run before any request, and the typed text stays.
    if (failure) {
      toast(failure);
      return;
    }
    const options = { loading: '', onSaved: callBack };
    // The id goes along only with a change; the bind request carries just the five fields.
    if (changing && id !== undefined) await sendThenGoBack(navigation, 'Userbank/changeBank', { ...form, id }, options);
    else await sendThenGoBack(navigation, 'Userbank/bindBank', form, options);
  });

  return (
    <Screen background="screen" header={{ titleText: '银行卡绑定', leftFunc: () => navigation.goBack() }}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormRow label="真实姓名">
          <TextField {...field('true_name')} placeholder="请填写您本人的真实姓名" autoComplete="name" />
        </FormRow>
        <FormRow label="银行卡号">
          <TextField
            {...field('bank_card')}
            placeholder="请填写卡号"
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="cc-number"
            maxLength={19}
          />
        </FormRow>
        <FormRow label="开户行">
          <TextField {...field('bank_name')} placeholder="如:中国银行" />
        </FormRow>
        <FormRow label="支行名称">
          <TextField {...field('zname')} placeholder="如:重庆渝北区中国银行" />
        </FormRow>
        <FormRow label="预留手机号">
          <TextField
            {...field('phone')}
            placeholder="请填写您开卡时预留的手机号"
            keyboardType="number-pad"
            inputMode="tel"
            autoComplete="tel"
            maxLength={11}
          />
        </FormRow>
        <WideButton testID="card-save" title="确定" onPress={sub} style={styles.button} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  button: { margin: spacing.md, marginTop: spacing.xxl },
});
