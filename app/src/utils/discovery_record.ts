import type { DiscoveryRecord } from '@velumo/protocol';
import type { BaseAddresses } from './BaseUrl';

function parses(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

function baseAddress(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new Error(`"${key}" must be a string`);
  // Anything else would send requests, and with them the bearer token, somewhere other than a web address.
  if (!/^https?:\/\//i.test(value) || !parses(value)) throw new Error(`"${key}" is not an http(s) address`);
  // Endpoint paths are appended as they are, so a trailing "/" would double up.
  return value.replace(/\/+$/, '');
}

/** The base addresses in a deciphered discovery record; throws when the record cannot give them. */
export function readDiscoveryRecord(text: string): BaseAddresses {
  const record: unknown = JSON.parse(text);
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    throw new Error('the record is not a JSON object');
  const { ip, domain } = record as Partial<Record<keyof DiscoveryRecord, unknown>>;
  const ipAddress = baseAddress(ip, 'ip');
  return { ip: ipAddress, domain: domain === undefined || domain === null ? ipAddress : baseAddress(domain, 'domain') };
}
