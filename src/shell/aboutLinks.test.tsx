/*
 * Starts the whole app against a fake server, with addresses already stored on the device, and
 * checks what the idle-time `About/links` request does to them. A successful reply replaces the
 * addresses that differ, and a failed one leaves all three alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeServer, type FakeServer } from '../../test/fakeServer';
import { waitFor } from '@testing-library/react-native';
import { flush, renderApp } from '../../test/renderApp';
import { SyncStorage } from '../storage/SyncStorage';

const EARLIER = {
  tlvFwxy: 'https://shop.example/old-user',
  tlvYsxy: 'https://shop.example/old-privacy',
  tlvGywm: 'https://shop.example/old-about',
};

let server: FakeServer;
beforeEach(() => {
  server = fakeServer().install();
});

// Asked for once the first screen is up and the page is idle, not on the way to it.
async function startedWith(stored: Record<string, string>) {
  await renderApp({ stored });
  // The request waits for idle time, so it is polled for; the flush after it lets the reply be
  // handled before storage is inspected.
  await waitFor(() => expect(server.to('About/links')).toHaveLength(1));
  await flush();
}

function stored() {
  return {
    tlvFwxy: SyncStorage.getValue('tlvFwxy'),
    tlvYsxy: SyncStorage.getValue('tlvYsxy'),
    tlvGywm: SyncStorage.getValue('tlvGywm'),
  };
}

describe('the page addresses fetched at start', () => {
  it('are asked for once and stored under their keys, writing only what changed', async () => {
    // Privacy repeats the stored address while the other two differ, which separates writing
    // changes from writing everything.
    server.on('About/links', {
      code: '200',
      data: { user: 'https://shop.example/user', privacy: EARLIER.tlvYsxy, about: 'https://shop.example/about' },
    });
    await startedWith(EARLIER);
    expect(server.to('About/links')).toHaveLength(1);
    expect(server.to('About/links')[0].body).toEqual({});
    expect(stored()).toEqual({
      tlvFwxy: 'https://shop.example/user',
      tlvYsxy: EARLIER.tlvYsxy,
      tlvGywm: 'https://shop.example/about',
    });
    // After the three values seeded on the device:
    const written = (AsyncStorage.setItem as jest.Mock).mock.calls.slice(3).map(([key]) => key);
    // `tlvYsxy` must be absent here: its stored value would look right even after a needless
    // write.
    expect(written).toEqual(['tlvFwxy', 'tlvGywm']);
  });

  // The failure code comes with a full set of addresses, showing that the code decides and not the
  // presence of data.
  it.each([
    [
      'a failure code',
      () => server.on('About/links', { code: 500, msg: '服务器错误', data: { user: 'x', privacy: 'y', about: 'z' } }),
    ],
    ['a network failure', () => server.raw('About/links', '<html>502</html>', 502)],
  ])('keep the earlier addresses after %s', async (_, script) => {
    // Scripted before the app starts, because the request goes out during the start itself.
    script();
    await startedWith(EARLIER);
    expect(stored()).toEqual(EARLIER);
  });
});
