/*
 * Holds the form for a delivery address, new or existing, and sends it. The route's params seed
 * the fields once; after that the form lives in local state, with the region changed through the
 * picker. Saving runs the checks first, then picks the request by whether an `id` was given, and a
 * success shows its message, tells the opener through `callBack` and goes back, in that order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CODE_SIGN_IN_AGAIN, isOk } from '../../../contract/envelope';
import { toast } from '../../lib/overlay';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { send } from '../../net/send';
import type { MainNavigation, MainStackScreenProps } from '../../navigation/types';
import { colors, spacing } from '../../theme/theme';
import { FormRow, formRowStyles } from '../../ui/FormRow';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { Tappable } from '../../ui/Tappable';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { Toggle } from '../../ui/Toggle';
import { WideButton } from '../../ui/WideButton';
import { addressFailure } from './addressChecks';
import { checkoutLook } from './checkoutLook';
import { RegionPicker } from './parts/RegionPicker';
import { REGION_PLACEHOLDER } from './regionSelection';

/** A new address, or a change of the one given by its `id`. */
interface AddressEditProps {
  // Code 998 opens the sign-in stack, a route of the root.
  navigation: MainNavigation;
  route: MainStackScreenProps<'AddressEdit'>['route'];
}

export function AddressEdit({ navigation, route }: AddressEditProps) {
  // Kept from the first render, so later changes of route.params reach neither the fields nor the
  // `id` and `callBack` that save uses.
  const [params] = useState(() => route.params ?? {});
  const { id, path = '' } = params;
  const [name, setName] = useState(params.name ?? '');
  const [phone, setPhone] = useState(params.phone ?? '');
  // `||` rather than `??`: an empty region must also become the placeholder, because the check for
  // a missing region compares with the placeholder and would let '' through.
  const [pickerValue, setPickerValue] = useState(params.region || REGION_PLACEHOLDER);
  const [address, setAddress] = useState(params.address ?? '');
  // The server may send the flag as a number or as its text.
  const [value, setValue] = useState(Number(params.type) === 1);
  const [picking, setPicking] = useState(false);
  // Compared with undefined, so an `id` of 0 would still mean a change and not a new address.
  const editing = id !== undefined;

  // The check, the request and the handling of its reply form one flight: pressing the button
  // again while a save is on its way sends no second request.
  const save = useSingleFlight(async () => {
    const failure = addressFailure({ name, phone, pickerValue, address }, editing ? 'edit' : 'add');
    if (failure) {
      toast(failure);
      return;
    }
    // The names shift here: the picked region goes out as `address` and the typed street as `add`.
    // AddressList maps them back the same way when it opens the editor, so the two must change
    // together.
    const fields = { username: name, mobile: phone, address: pickerValue, add: address, is_default: value ? 1 : 0 };
    const reply = editing
      ? await send('User/saveAddress', { id, ...fields }, { loading: '保存中...' })
      : await send('User/address', fields, { loading: '保存中...' });
    // The message is awaited first, so the form stays up while it can be read; then the opener
    // reloads, and last the screen closes.
    if (isOk(reply)) {
      await toast(reply.msg);
      params.callBack?.();
      // The member may have left while the message was showing; going back then would close some
      // other screen.
      if (navigation.isFocused()) navigation.goBack();
    } else if (!editing && reply.code === CODE_SIGN_IN_AGAIN) {
      // Only a new address leads on to signing in. A changed one answered with the same code falls
      // to the last branch and just shows the message.
      await toast(reply.msg);
      navigation.navigate('Auth');
    } else {
      // The screen and its fields stay as they are, so the member can correct the form and save
      // again.
      toast(reply.msg);
    }
  });

  return (
    <Screen
      header={{ titleText: '新增/编辑地址', leftFunc: () => navigation.goBack() }}
      background="screen"
      statusBar={path ? checkoutLook : undefined}
    >
      <View style={styles.rows}>
        <FormRow label="收货人">
          <TextField
            value={name}
            onChangeText={setName}
            placeholder="请填写收货人姓名"
            autoComplete="name"
            style={formRowStyles.input}
          />
        </FormRow>
        <FormRow label="手机号码">
          <TextField
            value={phone}
            onChangeText={setPhone}
            placeholder="请填写收货人手机号"
            keyboardType="number-pad"
            inputMode="tel"
            autoComplete="tel"
            maxLength={11}
            style={formRowStyles.input}
          />
        </FormRow>
        <FormRow label="所在地区">
          <Tappable
            testID="region-row"
            accessibilityRole="button"
            style={styles.region}
            onPress={() => setPicking(true)}
          >
            <Text style={[styles.regionText, pickerValue === REGION_PLACEHOLDER && styles.placeholder]}>
              {pickerValue}
            </Text>
            <Picture source={require('../../imgs/jtgrey.png')} style={styles.arrow} />
          </Tappable>
        </FormRow>
        <FormRow label="详细地址">
          <TextField
            value={address}
            onChangeText={setAddress}
            placeholder="街道、门牌等信息"
            autoComplete="street-address"
            style={formRowStyles.input}
          />
        </FormRow>
      </View>
      <View style={[styles.card, styles.defaultRow]}>
        <View style={styles.defaultText}>
          <Text>设为默认地址</Text>
          <Text preset="hint" style={styles.hint}>
            提示：每次下单会默认推荐使用该地址
          </Text>
        </View>
        <Toggle testID="default-switch" accessibilityLabel="设为默认地址" value={value} onValueChange={setValue} />
      </View>
      <View style={styles.bottom}>
        <WideButton testID="address-save" title={editing ? '修改' : '保存'} onPress={save} />
      </View>
      {picking ? (
        <RegionPicker
          pickerValue={pickerValue}
          onCancel={() => setPicking(false)}
          onConfirm={(region) => {
            // The picker's choice reaches the form only on confirm; cancelling just closes it. As
            // the picker is mounted only while `picking` is true, it is given the form's current
            // region at each opening.
            setPickerValue(region);
            setPicking(false);
          }}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `bottom` grows over the height left under the cards and aligns its content to the end, which
 * keeps the button at the foot of the screen.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.sm, paddingHorizontal: spacing.md, backgroundColor: colors.surface },
  rows: { marginTop: spacing.sm },
  region: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  regionText: { flex: 1 },
  placeholder: { color: colors.hint },
  arrow: { width: 8, height: 14 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  defaultText: { flex: 1 },
  hint: { marginTop: 4 },
  bottom: { flex: 1, justifyContent: 'flex-end', padding: spacing.md },
});
