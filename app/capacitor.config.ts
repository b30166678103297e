import type { CapacitorConfig } from '@capacitor/cli';

// The web build reads the same variable; unset, both point at a plain-http service on this machine.
const plainHttpService = (process.env.VELUMO_DISCOVERY_URL || 'http:').startsWith('http:');

const config: CapacitorConfig = {
  appId: 'com.velumo.app',
  appName: 'Velumo',
  webDir: 'dist',
  android: {
    // The page itself is https://localhost, so a plain-http service's images and channels are mixed
    // content; only a build against such a development service lets them through.
    allowMixedContent: plainHttpService,
  },
  plugins: {
    // Native requests carry no browser origin, so the discovery page needs no CORS headers.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Only Google sign-in is used; the other providers' SDKs stay out of the APK.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
