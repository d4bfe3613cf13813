import { isIPv4, isIPv6 } from "node:net";

/** A Host header as this server accepts it: a name (lower-cased) and a port, nothing else. */
export interface Host {
  name: string;
  port: number | null;
}

const LABEL = "[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?";
const HOST = new RegExp(`^(?:\\[([0-9a-f:.]+)\\]|((?:${LABEL}\\.)*${LABEL}))(?::([1-9]\\d{0,4}))?$`, "i");

/**
 * Reads a Host header whole: a DNS name, an IPv4 address or a bracketed IPv6 address, then an
 * optional port. User-info, paths, empty or out-of-range ports, trailing dots and anything else
 * give null, so nothing but these two parts can reach a link.
 */
export function parseHost(header: string | undefined): Host | null {
  const match = HOST.exec(header ?? "");
  if (!match) return null;
  const [, ipv6, name, port] = match;
  if (ipv6 !== undefined && !isIPv6(ipv6)) return null;
  // A name made of digits and dots is an IPv4 address or nothing (no "127.1" shorthands).
  if (name !== undefined && /^[\d.]+$/.test(name) && !isIPv4(name)) return null;
  const number = port === undefined ? null : Number(port);
  if (number !== null && number > 65535) return null;
  return { name: ipv6 !== undefined ? `[${ipv6.toLowerCase()}]` : name.toLowerCase(), port: number };
}

export const hostText = (host: Host) => (host.port === null ? host.name : `${host.name}:${host.port}`);

/** This device: localhost, 127.0.0.0/8 and [::1]. */
export function isLoopback(name: string): boolean {
  return name === "localhost" || name === "[::1]" || (isIPv4(name) && name.startsWith("127."));
}
