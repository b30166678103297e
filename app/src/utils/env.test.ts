import { afterEach, expect, it } from 'vitest';
import { BaseUrl, NotDiscoveredError } from './BaseUrl';
import { Env } from './env';

afterEach(() => BaseUrl.reset());

it('forms the channel addresses on first read after discovery and keeps them', () => {
  expect(() => Env.liveSocketURL).toThrow(NotDiscoveredError);
  expect(() => Env.chatSocketURL).toThrow(NotDiscoveredError);

  BaseUrl.assign({ ip: 'http://ip.test:8080', domain: 'http://domain.test:8081' });
  expect(Env.liveSocketURL).toBe('http://domain.test:8081/live');
  expect(Env.chatSocketURL).toBe('http://ip.test:8080/chat');

  BaseUrl.assign({ ip: 'http://other', domain: 'http://other' });
  expect([Env.liveSocketURL, Env.chatSocketURL]).toEqual(['http://domain.test:8081/live', 'http://ip.test:8080/chat']);
});

it('forms the addresses again from the next discovery once the base addresses are reset', () => {
  BaseUrl.assign({ ip: 'http://ip.test:8080', domain: 'http://domain.test:8081' });
  expect(Env.liveSocketURL).toBe('http://domain.test:8081/live');

  BaseUrl.reset();
  expect(() => Env.liveSocketURL).toThrow(NotDiscoveredError);
  BaseUrl.assign({ ip: 'http://ip.other:9080', domain: 'http://domain.other:9081' });
  expect([Env.liveSocketURL, Env.chatSocketURL]).toEqual([
    'http://domain.other:9081/live',
    'http://ip.other:9080/chat',
  ]);
});
