// Work that must not run side by side for one holder (a member's password checks) takes turns, in this process.

const lasts = new Map<string, Promise<void>>();

/** Runs `work` once every earlier work of `holder` has ended; a holder is kept only while its work is waiting. */
export async function inTurn<T>(holder: string, work: () => Promise<T>): Promise<T> {
  const previous = lasts.get(holder) ?? Promise.resolve();
  let done!: () => void;
  const ended = new Promise<void>((resolve) => (done = resolve));
  const mine = previous.then(() => ended);
  lasts.set(holder, mine);
  await previous;
  try {
    return await work();
  } finally {
    done();
    if (lasts.get(holder) === mine) lasts.delete(holder);
  }
}
