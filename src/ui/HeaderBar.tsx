import { useImperativeHandle, useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { useLatest } from '../lib/useLatest';
import { colors, fontSizes } from '../theme/theme';

export interface HeaderBarHandle {
  /** Replaces the right button's text. */
  edit(text: string): void;
}

export interface HeaderBarProps {
  titleText?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** An empty text means no picture. */
  leftIcon?: ImageSourcePropType | '';
  leftIconStyle?: StyleProp<ImageStyle>;
  backtxt?: string;
  backStyle?: StyleProp<TextStyle>;
  leftFunc?: () => void;
  headBtnStyle?: StyleProp<ViewStyle>;
  /** When absent the right button shows `rightText`. */
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightText?: string;
  rightFunc?: () => void;
  headerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<HeaderBarHandle>;
}

const BACK = require('../imgs/back.png');

/**
 * The bar at the top of a screen. What it shows is fixed when it is created; afterwards only
 * `edit` changes the right text. The two buttons always run the screen's current handlers.
 */
export function HeaderBar({ ref, leftFunc, rightFunc, ...shown }: HeaderBarProps) {
  const [look] = useState(() => shown);
  const [rightText, setRightText] = useState(look.rightText ?? '');
  const handlers = useLatest({ leftFunc, rightFunc });

  useImperativeHandle(ref, () => ({
    edit(text: string) {
      console.log('HeaderBar.edit', text);
      setRightText(text);
    },
  }));

  const leftIcon = look.leftIcon ?? BACK;
  return (
    <View style={[styles.bar, look.headerStyle]}>
      <Text style={[styles.title, look.titleStyle, styles.titleFixed]} numberOfLines={1}>
        {look.titleText ?? '导航标题'}
      </Text>
      <Pressable
        testID="header-left"
        accessibilityRole="button"
        style={[styles.left, look.headBtnStyle]}
        onPress={() => handlers.current.leftFunc?.()}
      >
        {leftIcon !== '' ? <Image source={leftIcon} style={[styles.leftIcon, look.leftIconStyle]} /> : null}
        {look.backtxt ? <Text style={[styles.backText, look.backStyle]}>{look.backtxt}</Text> : null}
      </Pressable>
      <Pressable
        testID="header-right"
        accessibilityRole="button"
        style={styles.right}
        onPress={() => handlers.current.rightFunc?.()}
      >
        {look.rightIcon ? (
          <Image source={look.rightIcon} style={[styles.rightIcon, look.rightIconStyle]} />
        ) : (
          <Text style={styles.rightText}>{rightText}</Text>
        )}
      </Pressable>
    </View>
  );
}

const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  bar: {
    width: W,
    height: 0.117 * W,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
  },
  title: { color: colors.text },
  // Size, weight and centring stay whatever the screen passes.
  titleFixed: {
    position: 'absolute',
    left: 0.2 * W,
    right: 0.2 * W,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  left: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 0.04 * W,
    paddingRight: 0.03 * W,
  },
  leftIcon: { width: 10, height: 18 },
  backText: { marginLeft: 4, fontSize: fontSizes.body, color: colors.text },
  right: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 0.03 * W,
    paddingRight: 0.04 * W,
  },
  rightIcon: { width: 18, height: 18 },
  rightText: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
});
