// Toasts, loading overlays, dialogs and alerts, drawn by our own host on every platform
// (the toolkit's Alert does nothing in a browser).

export interface Toast {
  kind: 'toast';
  id: number;
  text: string;
}
export interface Loading {
  kind: 'loading';
  id: number;
  text: string;
}
export interface DialogButton {
  text: string;
  onPress?: () => void;
  /** `cancel` is drawn in a neutral colour instead of the accent. */
  style?: 'default' | 'cancel';
  /** Address of a small picture before the text (a user's avatar). */
  icon?: string;
}
export interface Dialog {
  kind: 'dialog';
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Address of a picture between the title and the message. */
  picture?: string;
}
export type Overlay = Toast | Loading | Dialog;

let overlays: readonly Overlay[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly Overlay[]): void {
  overlays = next;
  for (const s of subscribers) s();
}
function add(overlay: Overlay): void {
  publish([...overlays, overlay]);
}
function drop(id: number): void {
  if (overlays.some((o) => o.id === id)) publish(overlays.filter((o) => o.id !== id));
}

export const overlayStore = {
  subscribe(fn: () => void): () => void {
    subscribers.add(fn);
    return () => {
      subscribers.delete(fn);
    };
  },
  snapshot: (): readonly Overlay[] => overlays,
  /** Closes a dialog after one of its buttons was pressed. */
  press(id: number, button: DialogButton): void {
    drop(id);
    button.onPress?.();
  },
};

/** Shows `text` for `ms` milliseconds; completes when the toast has closed. */
export function toast(text: string, ms = 1000): Promise<void> {
  const id = nextId++;
  add({ kind: 'toast', id, text });
  return new Promise((resolve) =>
    setTimeout(() => {
      drop(id);
      resolve();
    }, ms),
  );
}

/**
 * Shows a loading overlay with `text` until `work` has settled, and completes with its result.
 * `work` may change the text while it runs (an upload's percentage).
 */
export async function whileLoading<T>(text: string, work: (relabel: (text: string) => void) => Promise<T>): Promise<T> {
  const id = nextId++;
  add({ kind: 'loading', id, text });
  const relabel = (next: string) => {
    if (overlays.some((o) => o.id === id)) publish(overlays.map((o) => (o.id === id ? { ...o, text: next } : o)));
  };
  try {
    return await work(relabel);
  } finally {
    drop(id);
  }
}

/** A system alert: a title, an optional message and its buttons ("确定" when none are given). */
export function alert(
  title: string,
  message?: string,
  buttons: DialogButton[] = [{ text: '确定' }],
  picture?: string,
): void {
  add({ kind: 'dialog', id: nextId++, title, message, buttons, picture });
}

/** A confirmation dialog; completes with true when the member chose the second button. */
export function confirm(title: string, message: string, cancelText = '取消', okText = '确定'): Promise<boolean> {
  return new Promise((resolve) =>
    alert(title, message, [
      { text: cancelText, onPress: () => resolve(false) },
      { text: okText, onPress: () => resolve(true) },
    ]),
  );
}
