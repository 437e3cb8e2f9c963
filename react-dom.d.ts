// The one part of react-dom the app calls directly (a root of its own, for drawing out of sight);
// the package has no types of its own.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element): Root;
}
