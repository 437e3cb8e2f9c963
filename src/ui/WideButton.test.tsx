/*
 * Renders `WideButton` for four combinations of props and checks that a press reaches `onPress`
 * only when the button is neither busy nor disabled, along with its fill, its ink and the state it
 * reports to accessibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '../theme/theme';
import { WideButton } from './WideButton';

describe('WideButton', () => {
  it.each([
    ['filled', 1, {}, colors.accent, colors.surface],
    ['outlined', 1, { look: 'outlined' as const }, colors.surface, colors.accent],
    ['busy', 0, { busy: true }, colors.accent, colors.surface],
    ['disabled', 0, { disabled: true }, colors.accent, colors.surface],
  ])('%s: a tap acts %i times, on its own colours', (_, taps, props, fill, ink) => {
    const onPress = jest.fn();
    render(<WideButton testID="b" title="确定" onPress={onPress} {...props} />);
    const button = screen.getByTestId('b');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).color).toBe(ink);
    // `busy` is expected from the key's mere presence in the row's props, so a row with `busy:
    // false` would wrongly expect true.
    expect(button.props.accessibilityState).toMatchObject({ busy: 'busy' in props, disabled: taps === 0 });
  });
});
