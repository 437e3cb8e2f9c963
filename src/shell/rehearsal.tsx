import type { ComponentType } from 'react';

/** The rehearsal is the browser's (`rehearsal.web.tsx`): phones run the app's code compiled ahead of time. */
export function rehearseOnce(_signIn: ComponentType<any>): void {}
