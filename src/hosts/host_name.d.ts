// Types of host_name.js, which stays plain JavaScript so that Node loads it too.

export type HostKind = 'name' | 'ipv4' | 'ipv6';

export interface Host {
  readonly kind: HostKind;
  /** Lower case; an IPv6 address without brackets, compressed. */
  readonly name: string;
  /** Digits, or empty when none was given. */
  readonly port: string;
}

export type WebScheme = 'http' | 'https';

export function parseHost(text: unknown): Host | null;
export function formatHost(host: Host, scheme?: WebScheme): string;
export function addressHost(address: unknown): { scheme: WebScheme; host: Host } | null;
export function displayHost(address: unknown): string | null;
