import { describe, expect, it } from 'vitest';
import { buildSettings } from '../build_settings';

describe('the privacy page address', () => {
  it.each([
    { env: {}, privacyUrl: 'http://127.0.0.1:8080/privacy' },
    { env: { VELUMO_DISCOVERY_URL: 'http://127.0.0.1:39123/discovery' }, privacyUrl: 'http://127.0.0.1:39123/privacy' },
    {
      env: { VELUMO_DISCOVERY_URL: 'https://pages.example.org/velumo/post.html?x=1' },
      privacyUrl: 'https://pages.example.org/privacy',
    },
    { env: { VELUMO_PRIVACY_URL: '' }, privacyUrl: 'http://127.0.0.1:8080/privacy' },
    {
      env: {
        VELUMO_DISCOVERY_URL: 'http://127.0.0.1:39123/discovery',
        VELUMO_PRIVACY_URL: 'https://velumo.example.org/policy.html',
      },
      privacyUrl: 'https://velumo.example.org/policy.html',
    },
  ])('from $env is $privacyUrl', ({ env, privacyUrl }) => {
    expect(buildSettings(env).privacyUrl).toBe(privacyUrl);
  });
});

describe('the stale mark of a running round', () => {
  it.each([
    { env: {}, liveStaleMs: 15_000 },
    { env: { VELUMO_LIVE_STALE_MS: '' }, liveStaleMs: 15_000 },
    { env: { VELUMO_LIVE_STALE_MS: '4000' }, liveStaleMs: 4_000 },
  ])('from $env comes after $liveStaleMs ms', ({ env, liveStaleMs }) => {
    expect(buildSettings(env).liveStaleMs).toBe(liveStaleMs);
  });

  it.each(['0', '-5', '15s'])('refuses %j', (value) => {
    expect(() => buildSettings({ VELUMO_LIVE_STALE_MS: value })).toThrow('VELUMO_LIVE_STALE_MS');
  });
});
