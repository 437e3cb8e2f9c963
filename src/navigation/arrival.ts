import { getActionFromState, type InitialState } from '@react-navigation/native';
import { frontName, getStateFromPath, linkingConfig, withoutFront, type State } from './linking';
import { navigationRef } from './navigationRef';

const HOME = new Set(['Root', 'BottomBar', '首页']);

export interface Arrival {
  /** What the app starts on instead of what the address names; undefined leaves it to the address. */
  initialState?: InitialState;
  /** The screens to open one after another on top of it, each its own history entry. */
  steps: State[];
}

/**
 * An address opened from outside the app starts on the Home tab and opens its screens one by
 * one on top, so the browser's back button walks down to Home instead of out of the shop. The
 * Home tab itself (also "/?id=N") opens as the address says.
 */
export function arrivalAt(address: string | undefined): Arrival {
  const state = address === undefined ? undefined : getStateFromPath(address, linkingConfig);
  if (!state || HOME.has(frontName(state))) return { steps: [] };
  const steps: State[] = [];
  for (let s: State | undefined = state; s && !HOME.has(frontName(s)); s = withoutFront(s)) steps.unshift(s);
  return { initialState: { routes: [{ name: 'Root' }] }, steps };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Each step waits for the history entry of the one before: the address bar is written after
// the state has changed, and two changes in one go would make a single entry.
const entryWritten = () =>
  new Promise<void>((resolve) => {
    const off = navigationRef.addListener('state', () => {
      off();
      nextTask().then(resolve);
    });
  });

/** Opens the arrival's screens in order, once the navigation tree is ready. */
export async function openArrival({ steps }: Arrival): Promise<void> {
  // The container is ready before the address bar has its first entry; that one must be Home.
  await nextTask();
  for (const step of steps) {
    const action = getActionFromState(step, linkingConfig);
    if (!action) continue;
    const written = entryWritten();
    navigationRef.dispatch(action);
    await written;
  }
}
