// Renders the whole app (state container, overlay host, navigation tree) the way start-up
// does, for screen tests:
//   const { nav, getByText } = await renderApp({ stored: { token: 't' } });
//   act(() => nav.navigate('Auth', { screen: 'Reg' }));
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from '../src/shell/AppRoot';
import { navigationRef } from '../src/navigation/navigationRef';
import * as backend from '../src/storage/backend';
import { STORED_KEYS, SyncStorage } from '../src/storage/SyncStorage';

function fakeTimersOn(): boolean {
  return typeof jest !== 'undefined' && Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/** Lets every settled promise run its callbacks (replies of the fake server, lazy screens). */
export async function flush(): Promise<void> {
  await act(async () => {
    if (fakeTimersOn()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Moves jest's fake clock on by `ms` and runs what became due, promises included. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function renderApp(opts: { stored?: Record<string, string> } = {}) {
  // A fresh device: nothing cached from an earlier test, only `stored` on disk, each value
  // where the platform keeps it.
  for (const key of STORED_KEYS) SyncStorage.removeKey(key);
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(opts.stored ?? {})) await backend.write(key, value);

  const view = render(<AppRoot />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 10_000 });
  // The first tab and the start-up request settle before the test goes on.
  await flush();
  return { ...view, nav: navigationRef };
}

/** The label of the tab the bottom bar shows as selected. */
export function selectedTab(): string | undefined {
  const label = screen.queryAllByRole('button', { selected: true }).map((b) => String(b.props.accessibilityLabel ?? ''));
  return label.find((l) => /, tab, \d+ of \d+$/.test(l))?.split(', tab, ')[0];
}
