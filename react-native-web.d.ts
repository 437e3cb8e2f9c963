// The one part of react-native-web the app calls directly; the package has no types of its own.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose props and style are read the way the toolkit reads its own. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
