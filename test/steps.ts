// Steps of screen tests: open a screen inside the real app, type, tap, run out the clocks.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AuthParams, MainStackParamList } from '../src/navigation/types';
import { REQUEST_TIMEOUT_MS } from '../src/net/Ajax';
import { advance, flush, renderApp } from './renderApp';

export { advance, flush, selectedTab } from './renderApp';

/**
 * Runs out every clock a test left going (a toast, a request that never got its reply), so
 * no overlay of one test shows in the next. Use as afterEach, with fake timers on.
 */
export async function settle(): Promise<void> {
  await advance(REQUEST_TIMEOUT_MS + 5000);
  jest.useRealTimers();
}

/** Renders the app and opens the sign-in stack the way the app does, on "Login". */
export async function openAuth(params?: AuthParams, stored?: Record<string, string>) {
  const app = await renderApp({ stored });
  act(() => app.nav.navigate('Auth', params));
  await flush();
  return app;
}

type Route = Exclude<keyof MainStackParamList, 'BottomBar'>;

/** Renders the app and opens `name` in the main stack the way a screen does. */
export async function openScreen<R extends Route>(
  name: R,
  params: MainStackParamList[R],
  stored?: Record<string, string>,
) {
  const app = await renderApp({ stored });
  act(() => app.nav.navigate('Root', { screen: name, params } as never));
  await flush();
  return app;
}

export const AT_BOTTOM = {
  contentOffset: { y: 600 },
  layoutMeasurement: { height: 400 },
  contentSize: { height: 1015 },
};

/** The list with this test id comes to rest at its bottom. */
export async function scrollToEnd(testID: string): Promise<void> {
  fireEvent(screen.getByTestId(testID), 'momentumScrollEnd', { nativeEvent: AT_BOTTOM });
  await flush();
}

/** Pull-to-refresh on the list with this test id. */
export async function pullDown(testID: string): Promise<void> {
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
  await flush();
}

export function type(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export async function tap(text: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await flush();
}

export async function tapLabel(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

/** The stack of root routes: "Auth" on top while a sign-in screen shows. */
export function rootRoutes(nav: Awaited<ReturnType<typeof renderApp>>['nav']): string[] {
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}
