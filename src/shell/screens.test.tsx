import { act, screen } from '@testing-library/react-native';
import { fakeServer } from '../../test/fakeServer';
import { flush, renderApp } from '../../test/renderApp';
import { settle } from '../../test/steps';
import { authScreens } from './screens';

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer().install();
});
// What the app leaves for when the page is idle (the screens fetched ahead) runs inside the test.
afterEach(settle);

it('draws every screen of a module fetched in advance in the same commit that opens it', async () => {
  const { nav } = await renderApp();
  await authScreens.Login.preload();
  act(() => nav.navigate('Auth', { screen: 'Reg' }));
  expect(screen.getByTestId('screen-Reg')).toBeTruthy();
  // What the opened screen started (its status bar, the overlay host) settles inside the test.
  await flush();
});
