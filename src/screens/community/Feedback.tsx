/*
 * Collects a category, a description, pictures and a phone number, and sends them as one feedback.
 * Categories are loaded when the screen opens, and the chosen one is kept by its title. Each
 * picture is uploaded as soon as it is picked, so the form holds only addresses and the final
 * request carries those. Sending runs the checks first; the caller's callBack goes along as
 * onSaved, which is how the list behind gets refreshed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toast } from '../../lib/overlay';
import { useSingleFlight } from '../../lib/useSingleFlight';
import type { MainStackScreenProps } from '../../navigation/types';
import { colors, fontSizes, spacing } from '../../theme/theme';
import { FormRow, formRowStyles } from '../../ui/FormRow';
import { Picture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { sendThenGoBack } from '../../ui/sendThenGoBack';
import { Tappable } from '../../ui/Tappable';
import { Text } from '../../ui/Text';
import { TextField } from '../../ui/TextField';
import { useRecord } from '../../ui/useRecord';
import { WideButton } from '../../ui/WideButton';
import { feedbackFailure } from './feedbackChecks';
import { PictureTiles, TILE } from './parts/PictureTiles';

/**
 * A dynamic import keeps the picture tools out of this screen's initial load. Repeated calls share
 * the module once it has loaded, so the early fetch and the tap don't load it twice.
 */
const pictureTools = () => import('../../ui/pictureTools');

/** "意见反馈": a category, a description with pictures, a contact number, sent to the service. */
export function Feedback({ navigation, route }: MainStackScreenProps<'Feedback'>) {
  // The initialiser wraps the lookup because useState would call a function given to it directly:
  // the callback would run on the first render and its result be stored in its place. It is
  // undefined when the screen was opened without one.
  const [callBack] = useState(() => route.params?.callBack);
  const [data, setData] = useState<{ title: string }[]>([]);
  // Empty means that no category is chosen yet; otherwise it holds the title of the chosen chip,
  // which is also what gets sent.
  const [label, setLabel] = useState('');
  const [desc, setDesc] = useState('');
  const [img, setImg] = useState<{ url: string }[]>([]);
  const [phone, setPhone] = useState('');
  // A failed list leaves no chips, so the form cannot pass its first check.
  useRecord('Feedback/category', () => ({}), { onData: (categories) => setData(categories) });

  // Fetched ahead, so the picker opens at once on the tap (a browser opens a file input only then).
  useEffect(() => {
    // A failed early fetch is dropped silently, since the member has asked for nothing yet;
    // addPicture imports the tools again on the tap.
    pictureTools().catch(() => undefined);
  }, []);

  // Picks and uploads one picture per run. The tile is added only after the upload has succeeded,
  // so every entry in img has an address the request can carry.
  const addPicture = useSingleFlight(async () => {
    const { choose_file, uploadPicture } = await pictureTools();
    const picked = await choose_file('选择图片');
    // Nothing was picked, which is no error: leave without a message.
    if (!picked) return;
    const uploaded = await uploadPicture(picked);
    // Only code 1 counts as uploaded. Any other code shows the reply's message, or the fixed text
    // when it has none, and leaves the pictures as they were.
    if (uploaded.code !== 1) {
      toast(uploaded.msg ?? '上传文件失败');
      return;
    }
    const uri = uploaded.uri;
    // Appends to the list as it is now, not as it was at the tap, because a picture may be removed
    // during the upload. With three shown and one removed meanwhile, this gives 2 + 1 = 3;
    // building on the earlier list would bring the removed one back.
    setImg((shown) => [...shown, { url: uri }]);
  });

  // The first failed check ends the run with its message and nothing is sent. Pictures are not
  // among the values checked, so the form may go out without them.
  const sub = useSingleFlight(async () => {
    const failure = feedbackFailure({ label, desc, phone });
    if (failure) {
      toast(failure);
      return;
    }
    // The pictures go as the { url } objects kept in state, in the order shown. An undefined
    // callBack is passed on as it is.
    await sendThenGoBack(
      navigation,
      'Feedback/feedback',
      { label, desc, img, phone },
      { loading: '', onSaved: callBack },
    );
  });

  return (
    <Screen header={{ titleText: '意见反馈', leftFunc: () => navigation.goBack() }} background="screen">
      <ScrollView testID="feedback-form" keyboardShouldPersistTaps="handled">
        <Text preset="title" style={styles.heading}>
          问题类型
        </Text>
        <View role="radiogroup" style={styles.chips}>
          {data.map(({ title }) => {
            // The title serves as React key, chosen value and comparison at once, so titles have
            // to be unique: two categories of the same name would both light up on one tap.
            const chosen = title === label;
            return (
              <Tappable
                key={title}
                role="radio"
                aria-checked={chosen}
                style={[styles.chip, chosen && styles.chosen]}
                onPress={() => setLabel(title)}
              >
                <Text style={chosen ? styles.chosenText : undefined}>{title}</Text>
              </Tappable>
            );
          })}
        </View>
        <Text preset="title" style={styles.heading}>
          相关描述
        </Text>
        <View style={styles.box}>
          <TextField
            multiline
            value={desc}
            onChangeText={setDesc}
            placeholder="客官~您对我们的服务还满意吗，请给予我们你的意见"
            style={styles.desc}
            textAlignVertical="top"
          />
          <PictureTiles imgs={img} onRemove={(index) => setImg((shown) => shown.filter((_, i) => i !== index))}>
            <Tappable
              testID="picture-add"
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={addPicture}
            >
              <Picture source={require('../../imgs/add1.png')} style={styles.add} />
            </Tappable>
          </PictureTiles>
        </View>
        <View style={styles.phone}>
          <FormRow label="联系方式">
            <TextField
              value={phone}
              onChangeText={setPhone}
              placeholder="请输入您的电话"
              keyboardType="numeric"
              maxLength={11}
              style={formRowStyles.input}
            />
          </FormRow>
        </View>
        <WideButton testID="feedback-send" title="反馈问题" onPress={sub} style={styles.button} />
      </ScrollView>
    </Screen>
  );
}

/**
 * The add button takes its width and height from TILE, the picture tiles' own constant, so it
 * stays in step with them when that changes.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: spacing.md, marginTop: spacing.lg, marginBottom: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md },
  chip: {
    paddingHorizontal: spacing.md,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: 22,
    backgroundColor: colors.rule,
    alignItems: 'center',
  },
  chosen: { backgroundColor: colors.accent },
  chosenText: { color: colors.surface },
  box: { marginHorizontal: spacing.md, padding: spacing.sm, borderRadius: 6, backgroundColor: colors.surface },
  desc: { height: 160, fontSize: fontSizes.body },
  add: { width: TILE, height: TILE, marginTop: spacing.xs },
  phone: { marginTop: spacing.lg },
  button: { marginHorizontal: spacing.md, marginTop: spacing.xxl, marginBottom: spacing.xl },
});
