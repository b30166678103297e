import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Regenerating app/android drops these hand edits, and nothing on this machine builds the APK to notice.
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const projectFile = (path: string) => join(dirname(fileURLToPath(import.meta.url)), '..', 'android', 'app', path);
const text = (path: string) => readFileSync(projectFile(path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(text(path), 'application/xml');
const attr = (element: Element | null | undefined, name: string) => element?.getAttributeNS(ANDROID_NS, name) ?? null;

describe('Android manifest', () => {
  const manifest = xml('src/main/AndroidManifest.xml');
  const named = (tag: string, name: string) =>
    [...manifest.getElementsByTagName(tag)].find((element) => attr(element, 'name') === name);

  it('keeps the main activity in portrait, upright or upside down', () => {
    expect(attr(named('activity', '.MainActivity'), 'screenOrientation')).toBe('sensorPortrait');
    // The orientation plugin knows only upright-only or upside-down-only portrait: any lock through it
    // at start would override the manifest.
    const plugins = readFileSync(join(projectFile('..'), 'capacitor.settings.gradle'), 'utf8');
    expect(plugins).not.toMatch(/screen-orientation/);
  });

  it.each(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'])('declares %s', (permission) => {
    expect(named('uses-permission', permission)).toBeDefined();
  });

  it.each([
    ['com.google.android.gms.ads.APPLICATION_ID', '${admobAppId}'],
    ['com.google.firebase.messaging.default_notification_channel_id', 'high_importance_channel'],
  ])('sets %s to %s', (name, value) => {
    expect(attr(named('meta-data', name), 'value')).toBe(value);
  });

  it('has every placeholder it uses defined by the Gradle build', () => {
    const used = [...text('src/main/AndroidManifest.xml').matchAll(/\$\{(\w+)\}/g)].map((match) => match[1]);
    const gradle = text('build.gradle');
    for (const name of used.filter((name) => name !== 'applicationId')) {
      expect(gradle).toMatch(new RegExp(`manifestPlaceholders[\\s\\S]*\\b${name}:`));
    }
  });

  it('allows plain http only to the device itself and the emulator host', () => {
    expect(attr(manifest.querySelector('application'), 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(existsSync(projectFile('src/main/res/xml/network_security_config.xml'))).toBe(true);
    const config = xml('src/main/res/xml/network_security_config.xml');
    expect(config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    expect(open.map((domain) => domain.textContent?.trim()).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });
});

describe('Android themes', () => {
  // A light parent makes the WebView answer prefers-color-scheme with light whatever the night mode.
  it.each(['AppTheme', 'AppTheme.NoActionBar'])(
    '%s has a DayNight parent, so the page can follow night mode',
    (name) => {
      const style = [...xml('src/main/res/values/styles.xml').getElementsByTagName('style')].find(
        (element) => element.getAttribute('name') === name,
      );
      expect(style?.getAttribute('parent')).toMatch(/^Theme\.AppCompat\.DayNight\./);
    },
  );
});

describe('Capacitor config', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  const load = async (discoveryUrl: string | undefined) => {
    vi.stubEnv('VELUMO_DISCOVERY_URL', discoveryUrl);
    return (await import('../capacitor.config')).default;
  };

  it.each([
    { label: 'unset (the local service)', discoveryUrl: undefined, allowed: true },
    { label: 'a plain-http development page', discoveryUrl: 'http://127.0.0.1:8080/discovery', allowed: true },
    { label: 'an https page', discoveryUrl: 'https://example.org/velumo', allowed: false },
  ])('with the discovery address $label allows mixed content: $allowed', async ({ discoveryUrl, allowed }) => {
    const config = await load(discoveryUrl);
    expect(config.android?.allowMixedContent).toBe(allowed);
  });

  it('sends requests natively, so the discovery page needs no CORS headers', async () => {
    const config = await load('https://example.org/velumo');
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(config.webDir).toBe('dist');
  });
});
