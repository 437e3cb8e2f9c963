// One reader thread (see readers.ts): answers reading paths from a read-only connection to the shop's file.
import { parentPort, workerData } from 'node:worker_threads';
import type { Shop } from './api/context';
import { handlers } from './api';
import { WritesRefused } from './db/sqlite';
import { openReaderStore } from './db/store';
import { dispatcher, parseBody } from './dispatcher';
import { batches } from './batches';
import { loggedBody } from './logLine';
import type { ReadReply, ReadRequest } from './readers';
import type { Settings } from './settings';

const port = parentPort!;
const settings = workerData as Settings;
const handBack = (): never => {
  throw new WritesRefused();
};
// Nothing here sends a code, draws a group's winners or touches a stored picture: work that would is handed back
// to the writer, as a write is.
const shop: Shop = {
  store: openReaderStore(settings),
  objects: { put: handBack, remove: handBack, open: handBack, origins: [] },
  settings,
  sms: { send: handBack },
  // Each request brings its time from the main thread.
  now: Date.now,
  draw: handBack,
};
// A long reply's bytes are made here and moved, not copied: encoding it is a good part of sending it. A short
// one is cheaper to copy as text than to move.
const LONG_REPLY = 1024;
const utf8 = new TextEncoder();
const moved = (item: ReadReply | { log: string }) =>
  'json' in item && typeof item.json !== 'string' ? [item.json.buffer as ArrayBuffer] : [];
const send = batches<ReadReply | { log: string }>((batch) => port.postMessage(batch, batch.flatMap(moved)));
const api = dispatcher(shop, handlers, (line) => send({ log: line }));

async function read({ id, path, body, token, base, address, now }: ReadRequest): Promise<void> {
  const parsed = parseBody(body);
  let reply: ReadReply;
  try {
    const envelope = await api.answer(path, parsed, token, (p) => base + p, address, now);
    const logged = parsed.ok ? loggedBody(parsed.body) : '<not a JSON object>';
    const text = JSON.stringify(envelope);
    reply = { id, json: text.length > LONG_REPLY ? utf8.encode(text) : text, code: envelope.code, logged };
  } catch {
    // Only a write this connection refused gets here (a group past its deadline to settle): the writer answers it.
    reply = { id, refused: true };
  }
  send(reply);
}

port.on('message', (requests: ReadRequest[]) => requests.forEach(read));
port.postMessage({ ready: true });
