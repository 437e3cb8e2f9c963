import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiPath, ReplyOf, RequestOf } from '../../contract';
import { isOk, type Failure } from '../../contract/envelope';
import { useLatest } from '../lib/useLatest';
import { kavo_request } from '../net/Ajax';

/** Before its first record, after it, or when no record has come and the last try failed. */
export type RecordStatus = 'loading' | 'loaded' | 'failed';

export interface RecordOptions<P extends ApiPath> {
  /** Takes a successful reply's data into the screen's fields. */
  onData: (data: ReplyOf<P>) => void;
  /** The screen's own answer to a failed reply; `shown` says whether a record is on the screen. */
  onFailure?: (reply: Failure, shown: boolean) => void;
  /**
   * Whether a reply is still taken when it arrives. A reply to a screen that has closed never is;
   * the screen may also refuse one it has moved on from (another goods picked meanwhile).
   */
  wanted?: (asked: RequestOf<P>) => boolean;
}

/**
 * One record of the server's, loaded when the screen is first shown and whenever `load` runs:
 * every load sends its request, and each reply is taken as it arrives. Until a record has come
 * the screen shows `RecordGate`'s placeholder or failure; a failed reload keeps the record shown.
 */
export function useRecord<P extends ApiPath>(path: P, body: () => RequestOf<P>, options: RecordOptions<P>) {
  const [status, setStatus] = useState<RecordStatus>('loading');
  const [failure, setFailure] = useState('');
  const open = useRef(true);
  const shown = useRef(false);
  const latest = useLatest(options);

  async function run() {
    const asked = body();
    if (!shown.current) setStatus('loading');
    const reply = await kavo_request(path, asked);
    // The options of the render in front when the reply arrives.
    const then = latest.current;
    if (!open.current || (then.wanted && !then.wanted(asked))) return;
    if (isOk(reply)) {
      then.onData(reply.data as ReplyOf<P>);
      shown.current = true;
      setStatus('loaded');
      return;
    }
    then.onFailure?.(reply, shown.current);
    if (!shown.current) {
      setFailure(reply.msg);
      setStatus('failed');
    }
  }
  const running = useLatest(run);
  const load = useCallback(() => running.current(), [running]);

  useEffect(() => {
    open.current = true;
    running.current();
    return () => {
      open.current = false;
    };
  }, [running]);

  return {
    status,
    /** The failed reply's message, while no record has come. */
    failure,
    load,
    /** `act` as a handler that does nothing until a record has come: no buying from an empty screen. */
    whenLoaded<A extends unknown[]>(act: (...args: A) => void) {
      return (...args: A) => {
        if (shown.current) act(...args);
      };
    },
  };
}

export type LoadedRecord = ReturnType<typeof useRecord>;
