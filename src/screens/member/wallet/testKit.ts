// Steps of the wallet and card screen tests beyond the generic ones in test/steps.ts.
import { fireEvent, screen } from '@testing-library/react-native';
import { advance, flush } from '../../../../test/renderApp';

export const SIGNED_IN = { token: 'tok-1' };

/** Presses `testID` and gives the messages among `messages` that then show, letting the toast close. */
export async function pressShowing(testID: string, messages: readonly string[]): Promise<string[]> {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  const shown = messages.filter((m) => screen.queryByText(m));
  await advance(1000);
  return shown;
}

/** The method button at `index` is the chosen one. */
export function chosenMethod(): number {
  return [0, 1].findIndex((i) => screen.getByTestId(`method-${i}`).props.accessibilityState?.checked);
}
