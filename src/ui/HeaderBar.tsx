import { useImperativeHandle, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useLatest } from '../lib/useLatest';
import { ScreenMetrics } from '../theme/ScreenMetrics';
import { colors, fontSizes, metrics, spacing } from '../theme/theme';
import { Picture } from './Picture';
import { Tappable } from './Tappable';
import { Text } from './Text';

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
  // The title stays centred on the whole bar and may use all the width the wider button leaves.
  const [buttons, setButtons] = useState({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setButtons((b) => (b[side] === width ? b : { ...b, [side]: width }));
  };
  const inset = Math.max(buttons.left, buttons.right);

  useImperativeHandle(ref, () => ({
    edit(text: string) {
      console.log('HeaderBar.edit', text);
      setRightText(text);
    },
  }));

  const leftIcon = look.leftIcon ?? BACK;
  const leftShown = leftIcon !== '' || !!look.backtxt;
  const rightShown = !!look.rightIcon || rightText !== '';
  return (
    <View style={[styles.bar, look.headerStyle]}>
      <Text
        testID="header-title"
        preset="title"
        style={[look.titleStyle, styles.titleFixed, { left: inset, right: inset }]}
        numberOfLines={1}
      >
        {look.titleText ?? '导航标题'}
      </Text>
      <Tappable
        testID="header-left"
        {...buttonRole(leftShown, look.backtxt ? undefined : '返回')}
        style={[styles.left, look.headBtnStyle]}
        onLayout={measure('left')}
        onPress={() => handlers.current.leftFunc?.()}
      >
        {leftIcon !== '' ? <Picture source={leftIcon} style={[styles.leftIcon, look.leftIconStyle]} /> : null}
        {look.backtxt ? <Text style={[styles.backText, look.backStyle]}>{look.backtxt}</Text> : null}
      </Tappable>
      <Tappable
        testID="header-right"
        {...buttonRole(rightShown)}
        style={styles.right}
        onLayout={measure('right')}
        onPress={() => handlers.current.rightFunc?.()}
      >
        {look.rightIcon ? (
          <Picture source={look.rightIcon} style={[styles.rightIcon, look.rightIconStyle]} />
        ) : (
          <Text style={styles.rightText}>{rightText}</Text>
        )}
      </Tappable>
    </View>
  );
}

/** A button that shows nothing is no button: out of the keyboard order, with no role to announce. */
function buttonRole(shown: boolean, label?: string) {
  return shown
    ? ({ accessibilityRole: 'button', accessibilityLabel: label } as const)
    : ({ tabIndex: -1, accessible: false } as const);
}

const W = ScreenMetrics.width;

const styles = StyleSheet.create({
  bar: {
    width: W,
    height: metrics.bar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
  },
  // Applied after the screen's titleStyle: size, weight and centring stay fixed whatever it passes.
  titleFixed: { position: 'absolute', fontSize: fontSizes.title, fontWeight: 'bold', textAlign: 'center' },
  left: {
    height: '100%',
    justifyContent: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
  },
  leftIcon: { width: 10, height: 18 },
  backText: { marginLeft: 4 },
  right: {
    height: '100%',
    justifyContent: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    paddingRight: spacing.md,
  },
  rightIcon: { width: 18, height: 18 },
  rightText: { fontWeight: 'bold' },
});
