import net from 'node:net';
import type { FastifyRequest } from 'fastify';
import type { Settings } from './settings';

function ranges(v4: [string, number][], v6: [string, number][]): net.BlockList {
  const list = new net.BlockList();
  for (const [network, prefix] of v4) list.addSubnet(network, prefix, 'ipv4');
  for (const [network, prefix] of v6) list.addSubnet(network, prefix, 'ipv6');
  return list;
}

const LOOPBACK = ranges([['127.0.0.0', 8]], [['::1', 128]]);
const LOCAL = ranges(
  [
    ['127.0.0.0', 8],
    ['10.0.0.0', 8],
    ['172.16.0.0', 12],
    ['192.168.0.0', 16],
    ['169.254.0.0', 16],
  ],
  [
    ['::1', 128],
    ['fc00::', 7],
    ['fe80::', 10],
  ],
);

/** An IPv4 address as such, also when a dual-stack socket reports it IPv4-mapped ("::ffff:127.0.0.1"). */
function unmapped(address: string): string {
  return address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
}

function within(list: net.BlockList, address: string): boolean {
  const ip = unmapped(address);
  const family = net.isIP(ip);
  return family !== 0 && list.check(ip, family === 4 ? 'ipv4' : 'ipv6');
}

/**
 * The address limits count a client under: an IPv4 address as such, an IPv6 address by its /64 network (one
 * subscriber's, who may pick any address in it).
 */
export function clientAddress(address: string): string {
  const ip = unmapped(address);
  // Every IPv6 address has a colon: an IPv4 one is known without the long test.
  if (!ip.includes(':') || !net.isIPv6(ip)) return ip;
  const [head, tail = ''] = ip.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

export function isLoopback(address: string | undefined): boolean {
  return within(LOOPBACK, address ?? '');
}

// Exactly a name or an address and a port: anything more (a user, a path) is not a host of ours.
const HOST = /^(localhost|\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** Whether a Host header names this computer or an address of the local network. */
function isLocalHost(host: string | undefined): boolean {
  const name = HOST.exec(host ?? '')?.[1];
  if (!name) return false;
  return name.toLowerCase() === 'localhost' || within(LOCAL, name.replace(/^\[|\]$/g, ''));
}

/**
 * Base of the addresses handed out: SHOP_PUBLIC_URL; else (demo mode) the Host the request was sent to when it
 * names this computer or the local network, so a phone on the LAN gets addresses it can open; else the address
 * the connection arrived on. Another host name is never echoed: its pages would be stored and opened by the app.
 */
export function siteBase(settings: Settings, request: FastifyRequest): string {
  if (settings.publicUrl) return settings.publicUrl;
  if (isLocalHost(request.host)) return `${request.protocol}://${request.host}`;
  // inject() has no local address: the listening settings stand in.
  const ip = unmapped(request.socket.localAddress ?? settings.host);
  return `${request.protocol}://${net.isIPv6(ip) ? `[${ip}]` : ip}:${request.socket.localPort ?? settings.port}`;
}

/**
 * Whether a request comes from one of this server's own pages, or from no page at all (no Origin: a tool, a
 * test): SHOP_PUBLIC_URL's origin, or the origin the request was sent to when that host is a local one. A page
 * whose own host name was pointed at this computer sends its own origin too, but its host is not one of ours.
 */
export function fromOwnPage(settings: Settings, request: FastifyRequest): boolean {
  return request.headers.origin === undefined || fromOwnOrigin(settings, request);
}

/** Whether the request names its Origin and that is the shop's own (see `fromOwnPage`). */
export function fromOwnOrigin(settings: Settings, request: FastifyRequest): boolean {
  const { origin } = request.headers;
  if (origin === undefined) return false;
  if (settings.publicUrl !== null && origin === new URL(settings.publicUrl).origin) return true;
  return origin === `${request.protocol}://${request.host}` && isLocalHost(request.host);
}
