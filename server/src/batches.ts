/**
 * Collects what is sent during one turn of the event loop and hands it over as one batch: a message between
 * threads costs a copy and a wake-up of the other thread, whatever it holds, and under load many requests arrive
 * within one turn.
 */
export function batches<T>(post: (batch: T[]) => void): (item: T) => void {
  let batch: T[] = [];
  const flush = () => {
    const full = batch;
    batch = [];
    post(full);
  };
  return (item) => {
    if (batch.push(item) === 1) setImmediate(flush);
  };
}
