/*
 * Holds the storage read open by leaving the key listing unresolved, so that AppRoot can be
 * observed before and after its stored values are in. The first half checks the hosts alone, the
 * second releases the listing and expects the tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { fakeServer } from '../../test/fakeServer';
import { flush } from '../../test/renderApp';
import { settle } from '../../test/steps';
import { toast } from '../lib/overlay';
import { setStatusBar, statusBarLook } from '../platform/statusBar';
import { AppRoot } from './AppRoot';

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer().install();
});
// What the app leaves for when the page is idle (the screens fetched ahead) runs inside the test.
afterEach(settle);

it('shows only the hosts until every stored value is read, then the tabs', async () => {
  // The opposite of what AppRoot sets on mounting, so the later check cannot pass on a look left
  // from before.
  setStatusBar({ visible: false, content: 'light' });
  let listed!: (keys: string[]) => void;
  // `listed` is assigned only when the listing is asked for, so the render and flush must come
  // before it is called.
  (AsyncStorage.getAllKeys as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (listed = resolve)));
  render(<AppRoot />);
  await flush();

  expect(screen.queryByText('首页')).toBeNull();
  expect(statusBarLook()).toMatchObject({ visible: true, content: 'dark' });
  act(() => {
    toast('还在读取', 10);
  });
  expect(screen.getByText('还在读取')).toBeTruthy();

  await act(async () => listed([]));
  await flush();
  expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
});
