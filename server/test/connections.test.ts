/*
 * Checks over real TCP sockets how the server limits slow, idle and surplus connections. listening
 * starts a shop on a local port, and client opens a raw socket that gathers the reply and notes
 * when the server closes it. Tests that listen must close the app at the end.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { testShop } from './helpers';

// Real sockets on short settings; the defaults (60 s for a dripped body, 72 s for an idle keep-alive
// connection) are far past what these tests wait for.
const SHORT = { SHOP_REQUEST_TIMEOUT_MS: '300', SHOP_CONNECTION_TIMEOUT_MS: '300' };
const WAIT_MS = 5000;

/**
 * Port 0 lets the system pick a free port, which is then read back from the server, so runs do not
 * collide.
 */
async function listening(env: Record<string, string>) {
  const shop = await testShop(env);
  await shop.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = shop.app.server.address() as net.AddressInfo;
  return { shop, port };
}

/** A client socket that keeps what the server sent, and tells whether it was closed within `ms`. */
function client(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  // A connection cut by the server may surface as an error, and a socket error without a listener
  // would end the process.
  socket.on('error', () => undefined);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // Registered at once, so a close that happens before closedWithin is called is not missed.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    socket,
    // A function, because received is reassigned with every chunk and a plain property would stay
    // at the first empty string.
    received: () => received,
    closedWithin: (ms: number) => Promise.race([closed.then(() => true), sleep(ms).then(() => false)]),
    /** Resolves once a whole reply has arrived. */
    replied: async () => {
      while (!/\r\n\r\n/.test(received)) await Promise.race([sleep(10), closed]);
    },
  };
}

const REQUEST =
  'POST /api/About/links HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}';

describe('connections', () => {
  it('take a request time-out longer than Node’s own default of five minutes', async () => {
    // 600000 ms is ten minutes, twice the default.
    const shop = await testShop({ SHOP_REQUEST_TIMEOUT_MS: '600000' });
    assert.equal((await shop.callRaw('About/links', {})).code, 200);
  });

  it('cut a body dripped a byte at a time once the request time-out has passed', { timeout: 20_000 }, async () => {
    const { shop, port } = await listening(SHORT);
    const dripping = client(port);
    // Promises 1000 bytes. At one every 50 ms they would take 50 seconds, so the body cannot
    // complete within WAIT_MS.
    dripping.socket.write(
      'POST /api/About/links HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    // Each byte comes well within the connection time-out, so only the request's own time-out can end it.
    const drip = setInterval(() => dripping.socket.write(' '), 50);
    try {
      assert.equal(await dripping.closedWithin(WAIT_MS), true, 'the dripping connection is closed');
      assert.match(dripping.received(), /^HTTP\/1\.1 408 /);
    } finally {
      clearInterval(drip);
      await shop.app.close();
    }
  });

  it('close an idle keep-alive connection after the connection time-out', { timeout: 20_000 }, async () => {
    const { shop, port } = await listening(SHORT);
    const idle = client(port);
    try {
      idle.socket.write(REQUEST);
      await idle.replied();
      assert.match(idle.received(), /^HTTP\/1\.1 200 /);
      // Shows that the server meant to keep the connection, so the close that follows comes from
      // idling and not from the end of the reply.
      assert.match(idle.received(), /keep-alive/i);
      assert.equal(await idle.closedWithin(WAIT_MS), true, 'the idle connection is closed');
    } finally {
      await shop.app.close();
    }
  });

  it(
    'refuse a connection past the cap at once, and take one again when another has gone',
    { timeout: 20_000 },
    async () => {
      const { shop, port } = await listening({ SHOP_MAX_CONNECTIONS: '2' });
      const open = [client(port), client(port)];
      try {
        for (const c of open) {
          c.socket.write(REQUEST);
          // Waiting for each reply makes sure the server already holds both connections before the
          // third one arrives.
          await c.replied();
        }
        const third = client(port);
        third.socket.write(REQUEST);
        assert.equal(await third.closedWithin(WAIT_MS), true, 'the third connection is closed');
        assert.equal(third.received(), '', 'nothing is answered past the cap');

        open[0].socket.destroy();
        // The server notices the destroyed socket a little later, so its own count is polled until
        // one is left. A fourth client sent earlier could still meet the cap.
        while ((await new Promise<number>((r, j) => shop.app.server.getConnections((e, n) => (e ? j(e) : r(n))))) > 1) {
          await sleep(10);
        }
        const fourth = client(port);
        fourth.socket.write(REQUEST);
        await fourth.replied();
        assert.match(fourth.received(), /^HTTP\/1\.1 200 /);
        open.push(fourth);
      } finally {
        // Clients go first, so that closing the app does not have to wait for their open
        // connections.
        for (const c of open) c.socket.destroy();
        await shop.app.close();
      }
    },
  );
});
