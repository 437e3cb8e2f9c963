import { createContext, useContext } from 'react';

/** What an account form does when it is sent: by its button, or by the return key in any field. */
export const SubmitContext = createContext<() => void>(() => undefined);

export function useSubmit(): () => void {
  return useContext(SubmitContext);
}
