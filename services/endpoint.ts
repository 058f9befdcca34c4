/**
 * Address checks for every server the app calls. Parsing is done here rather than with `URL`
 * because React Native's `URL` is a loose pattern match that accepts almost anything.
 */
import type { UrlConfig } from '../state/records';

// scheme, authority (no user info, no back slashes, no percent escapes), then nothing or a path.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?([/?#][^\s\\]*)?$/i;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

export interface ParsedAddress {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

export function parseAddress(address: unknown): ParsedAddress | null {
  if (typeof address !== 'string') return null;
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const [, scheme = '', host = '', port = ''] = match;
  if (port !== '' && Number(port) > 65535) return null;
  return { scheme: scheme.toLowerCase() as 'http' | 'https', host: host.toLowerCase(), port };
}

export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = IPV4.exec(name);
  if (!octets) return false;
  const parts = octets.slice(1).map(Number);
  return parts.every((n) => n <= 255) && parts[0] === 127;
}

/** https anywhere; plain http only to this machine. */
export function isAllowedAddress(address: unknown): address is string {
  const parsed = parseAddress(address);
  if (!parsed || parsed.host === '') return false;
  return parsed.scheme === 'https' || isLoopbackHost(parsed.host);
}

/**
 * An image address the ERP sends (an avatar, a person's picture), as the image loader may take
 * it: https, or plain http to this machine; any other scheme or a malformed address is none.
 */
export function erpImageAddress(address: unknown): string | null {
  return isAllowedAddress(address) ? address : null;
}

/**
 * The company address for `path`, or null when the endpoint is missing or not one we may call.
 * The base is joined to the path as it stands: a base always ends with "/".
 */
export function companyAddress(config: UrlConfig | null | undefined, path: string): string | null {
  const base = config?.privateApiUrl;
  if (!isAllowedAddress(base)) return null;
  const address = base + path;
  return isAllowedAddress(address) ? address : null;
}

/** The company's entry of the master list: its host name matches the domain in any letter case. */
export function findEndpoint(list: readonly UrlConfig[], domain: string): UrlConfig | undefined {
  const wanted = domain.trim().toLowerCase();
  return list.find((entry) => typeof entry?.hostName === 'string' && entry.hostName.toLowerCase() === wanted);
}
