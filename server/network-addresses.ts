import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/**
 * The addresses by which other devices of the machine's networks reach it: every interface's but
 * the loopback's, and no IPv6 link-local one (an address of a URL there needs its interface too).
 */
export function networkAddresses(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const addresses = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => !entry.internal && !/^fe[89ab]/i.test(entry.address))
    .map((entry) => entry.address);
  return [...new Set(addresses)];
}

/** The address as a URL's host names it: an IPv6 one in brackets. */
export const urlHost = (address: string): string =>
  address.includes(':') ? `[${address}]` : address;
