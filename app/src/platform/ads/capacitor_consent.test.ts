/*
 * Checks when the consent form is shown, what is sent with the status request, and that a failure
 * at either step does not stop start-up. Each test builds a fake plugin from two functions, one
 * answering the status request and one answering the form, then runs `collectConsent` and inspects
 * the recorded calls.
 */
import { AdmobConsentDebugGeography, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collectConsent, type ConsentPlugin } from './capacitor_consent';
import { patient } from '../../utils/test_support/patient';

// The package declares the privacy options enum but its script does not export it.
const NOT_ASKED = 'UNKNOWN' as AdmobConsentInfo['privacyOptionsRequirementStatus'];

/**
 * Builds a full plugin answer from the two fields that `collectConsent` reads, the status and the
 * form's availability; the others only complete the type.
 */
function info(status: AdmobConsentStatus, isConsentFormAvailable: boolean): AdmobConsentInfo {
  return {
    status,
    isConsentFormAvailable,
    canRequestAds: status !== AdmobConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: NOT_ASKED,
  };
}

/**
 * By default the form resolves with consent obtained, so tests about the status need to give only
 * the first function.
 */
function fakePlugin(
  answer: () => Promise<AdmobConsentInfo>,
  form: () => Promise<AdmobConsentInfo> = async () => info(AdmobConsentStatus.OBTAINED, true),
) {
  // `satisfies` checks the shape against the plugin type yet keeps the mock types, so tests can
  // pass the functions straight to call assertions.
  return { requestConsentInfo: vi.fn(answer), showConsentForm: vi.fn(form) } satisfies ConsentPlugin;
}

// Puts back the real `console.error` that the failure tests replace.
afterEach(() => vi.restoreAllMocks());

describe('collectConsent on Android', () => {
  // The form needs both conditions: a required status and an available form. The rows with an
  // available form but another status show that availability alone is not enough.
  it.each<{ name: string; status: AdmobConsentStatus; available: boolean; formShown: boolean }>([
    {
      name: 'consent is required and a form is available',
      status: AdmobConsentStatus.REQUIRED,
      available: true,
      formShown: true,
    },
    {
      name: 'consent is required but no form is available',
      status: AdmobConsentStatus.REQUIRED,
      available: false,
      formShown: false,
    },
    { name: 'consent was already given', status: AdmobConsentStatus.OBTAINED, available: true, formShown: false },
    {
      name: 'consent is not required here',
      status: AdmobConsentStatus.NOT_REQUIRED,
      available: false,
      formShown: false,
    },
    { name: 'the status is unknown', status: AdmobConsentStatus.UNKNOWN, available: true, formShown: false },
  ])('when $name, the form is shown: $formShown', async ({ status, available, formShown }) => {
    const plugin = fakePlugin(async () => info(status, available));
    await collectConsent(plugin, { testDeviceId: '' });
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
  });

  // The device identifier and the debug geography go together: with a test device both are sent,
  // without one the request is an empty object.
  it.each([
    { name: 'no test device', testDeviceId: '', options: {} },
    {
      name: 'a test device',
      testDeviceId: '33BE2250B43518CCDA7DE426D04EE231',
      options: {
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
        debugGeography: AdmobConsentDebugGeography.EEA,
      },
    },
  ])('with $name, asks for the consent status with $options', async ({ testDeviceId, options }) => {
    const plugin = fakePlugin(async () => info(AdmobConsentStatus.NOT_REQUIRED, false));
    await collectConsent(plugin, { testDeviceId });
    expect(plugin.requestConsentInfo).toHaveBeenCalledWith(options);
    expect(plugin.requestConsentInfo).toHaveBeenCalledTimes(1);
  });

  it('waits for the form to be answered before it resolves', async () => {
    // Replaced by the form promise's own `resolve` once the form is shown, which lets the test
    // hold the form open as long as it needs.
    let answer: (value: AdmobConsentInfo) => void = () => undefined;
    const plugin = fakePlugin(
      async () => info(AdmobConsentStatus.REQUIRED, true),
      () => new Promise((resolve) => (answer = resolve)),
    );
    let done = false;
    const step = collectConsent(plugin, { testDeviceId: '' }).then(() => (done = true));
    // Waiting for the form call first makes the next check meaningful: the function has reached
    // the form and is held up by it.
    await vi.waitFor(() => expect(plugin.showConsentForm).toHaveBeenCalled(), patient);
    expect(done).toBe(false);

    answer(info(AdmobConsentStatus.OBTAINED, true));
    await step;
    expect(done).toBe(true);
  });

  it.each([
    {
      name: 'the status cannot be fetched',
      // A factory, so the mocks and the rejected promise are created inside the test that uses
      // them.
      plugin: () => fakePlugin(() => Promise.reject(new Error('offline'))),
      shown: 0,
    },
    {
      name: 'the form fails',
      // The status must be required with a form available here, or the failing form would never be
      // reached.
      plugin: () =>
        fakePlugin(
          async () => info(AdmobConsentStatus.REQUIRED, true),
          () => Promise.reject(new Error('Error when show consent form')),
        ),
      shown: 1,
    },
  ])('when $name, resolves all the same and notes it in the developer log', async ({ plugin: make, shown }) => {
    // Counts the logged errors and keeps them out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plugin = make();
    // The resolved promise is the point: a rejection would reach the start-up code that awaits it.
    await expect(collectConsent(plugin, { testDeviceId: '' })).resolves.toBeUndefined();
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(shown);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
