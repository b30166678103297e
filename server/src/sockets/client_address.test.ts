/*
 * Runs clientAddress over a table of made-up requests: a forwarded address counts only when the
 * peer is in the trusted set, and then the last entry wins.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { clientAddress } from './connection_caps';

/**
 * Carries just the two parts clientAddress reads; without a second argument the header is absent,
 * not empty.
 */
const request = (peer: string, forwarded?: string | string[]) =>
  ({
    socket: { remoteAddress: peer },
    headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded },
  }) as unknown as IncomingMessage;

describe('the client address the socket caps count', () => {
  const trusted = new Set(['127.0.0.1']);
  it.each([
    ['a direct peer, whatever it forwards', request('203.0.113.9', '198.51.100.1'), '203.0.113.9'],
    ['the address the trusted balancer appended', request('127.0.0.1', '10.1.1.1, 198.51.100.7'), '198.51.100.7'],
    ['a v4 balancer seen through a dual-stack socket', request('::ffff:127.0.0.1', '198.51.100.7'), '198.51.100.7'],
    ['the balancer itself when it forwards nothing', request('127.0.0.1'), '127.0.0.1'],
    ['the last of repeated headers', request('127.0.0.1', ['10.0.0.1', '198.51.100.8']), '198.51.100.8'],
  ])('%s', (_, req, expected) => {
    expect(clientAddress(req, trusted)).toBe(expected);
  });
});
