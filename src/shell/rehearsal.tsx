import type { ComponentType } from 'react';

/** Only a browser's first tab switch and sign-in screen wait for code to warm up (`rehearsal.web.tsx`). */
export function rehearseOnce(_signIn: ComponentType<any>): void {}
