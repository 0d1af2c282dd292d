// Telling addresses and names that can only lead to this machine from those that can come from,
// or lead to, others.

const LOOPBACK_V4 = /^(?:::ffff:)?127(?:\.\d{1,3}){3}$/i;

/** 127.0.0.0/8, ::1, and 127.x written as an IPv4-mapped IPv6 address (as dual-stack sockets report it). */
export const isLoopbackAddress = (address) => address === '::1' || LOOPBACK_V4.test(address ?? '');

/** A loopback address, bracketed or not, or localhost. */
export function isLoopbackName(name) {
  const bare = String(name ?? '').replace(/^\[(.*)\]$/, '$1');
  return bare.toLowerCase() === 'localhost' || isLoopbackAddress(bare);
}

/** The name part of a Host header ("127.0.0.1:8420" → "127.0.0.1", "[::1]:80" → "[::1]"). */
export const hostName = (header) => /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(header ?? '')?.[1] ?? '';
