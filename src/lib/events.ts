import type { ForcedSignOut, Num } from '../../contract/envelope';

/** The app-wide events and their payloads. */
export interface AppEvents {
  LOGIN: string;
  LOGINOUT: ForcedSignOut;
  ShopOnrefresh: Num;
  setAddress: Record<string, unknown>;
}

type Listener<E extends keyof AppEvents> = (payload: AppEvents[E]) => void;

const listeners = new Map<keyof AppEvents, Set<(payload: never) => void>>();

export const events = {
  /** Subscribes; the returned function unsubscribes. */
  on<E extends keyof AppEvents>(name: E, listener: Listener<E>): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },

  emit<E extends keyof AppEvents>(name: E, payload: AppEvents[E]): void {
    const set = listeners.get(name) as Set<Listener<E>> | undefined;
    // A copy, so a listener that unsubscribes while being called does not skip another.
    for (const listener of [...(set ?? [])]) listener(payload);
  },
};
