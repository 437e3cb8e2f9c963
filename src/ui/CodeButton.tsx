import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { isOk } from '../../contract/envelope';
import { toast } from '../lib/overlay';
import { send } from '../net/send';
import { isMobile, MOBILE_MESSAGE } from './inputRules';
import { colors } from '../theme/theme';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { useCountdown } from './useCountdown';

export interface CodeButtonProps {
  /** 1 registration, code sign-in and binding; 2 the signed-in member's passwords; 3 reset. */
  code_type: 1 | 2 | 3;
  /** The number typed; leave it out where the member is known by the token. */
  mobile?: string;
  /** Length of the countdown after a successful send. */
  seconds?: number;
  /** How long the success message stays. */
  successMs?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The "获取" button beside a verification-code field: sends the SMS code and counts down. */
export function CodeButton({ code_type, mobile, seconds = 120, successMs = 1000, style, textStyle }: CodeButtonProps) {
  const [smstext, setSmstext] = useState('获取');
  const [smsstatus, setSmsstatus] = useState(true);
  const countdown = useCountdown((left) => {
    if (left > 0) {
      setSmstext(`${left}s`);
    } else {
      setSmstext('重发');
      setSmsstatus(true);
    }
  });

  function djs() {
    // Disabled at once, so a second tap before the first tick cannot start another countdown.
    setSmsstatus(false);
    countdown.start(seconds);
  }

  async function sendsms() {
    if (!smsstatus) return;
    if (mobile !== undefined && !isMobile(mobile)) {
      toast(MOBILE_MESSAGE);
      return;
    }
    const reply = await send('Mobilecode/mobile_code', mobile === undefined ? { code_type } : { mobile, code_type }, {
      loading: 'Loading...',
    });
    if (isOk(reply)) {
      toast(reply.msg, successMs);
      djs();
    } else {
      toast(reply.msg);
    }
  }

  return (
    <Tappable testID="code-button" accessibilityRole="button" onPress={sendsms} style={[styles.target, style]}>
      <Text style={[styles.text, textStyle]}>{smstext}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // The text stays at the end of the field; the larger target reaches in towards the input.
  target: { alignItems: 'flex-end', paddingLeft: 8 },
  text: { color: colors.accent },
});
