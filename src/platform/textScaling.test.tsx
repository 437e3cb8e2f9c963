/*
 * Checks that importing ./textScaling, which works purely by side effect, turns font scaling off
 * by default while an explicit prop still wins.
 */
import './textScaling';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

it('draws every text and text input at its own size unless a caller asks for scaling', () => {
  render(
    <>
      <Text>首页</Text>
      <TextInput testID="input" />
      <Text allowFontScaling>放大</Text>
    </>,
  );
  expect(screen.getByText('首页').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  expect(screen.getByText('放大').props.allowFontScaling).toBe(true);
  // Statics must survive the replacement: State is there because they are copied onto the new
  // component.
  expect(TextInput.State).toBeDefined();
});
