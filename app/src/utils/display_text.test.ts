import { describe, expect, it, vi } from 'vitest';
import { displayText } from './display_text';

describe('displayText', () => {
  it.each([
    { name: 'Zawgyi greeting', text: 'မဂၤလာပါ', shown: 'မင်္ဂလာပါ' },
    { name: 'Zawgyi sentence', text: 'ေန႔လည္ ၁၂:၀၁ ကို ေစာင့္ေနတယ္', shown: 'နေ့လည် ၁၂:၀၁ ကို စောင့်နေတယ်' },
    // Converting these would damage them.
    { name: 'Unicode greeting', text: 'မင်္ဂလာပါ', shown: 'မင်္ဂလာပါ' },
    { name: 'Unicode sentence', text: 'ညနေ ၄:၃၀ ကို စောင့်နေတယ်', shown: 'ညနေ ၄:၃၀ ကို စောင့်နေတယ်' },
    // Either side of the 0.95 threshold: 'သြား' is Zawgyi with a probability of about 0.98, 'ခ်' about 0.93.
    { name: 'short Zawgyi just above the threshold', text: 'သြား', shown: 'သွား' },
    { name: 'short text just below the threshold', text: 'ခ်', shown: 'ခ်' },
    { name: 'Latin text', text: '<img src=x onerror=alert(1)>', shown: '<img src=x onerror=alert(1)>' },
    { name: 'nothing', text: undefined, shown: '' },
  ])('shows $name as it should read', ({ text, shown }) => {
    expect(displayText(text)).toBe(shown);
    expect(displayText(text)).toBe(shown);
  });
});

describe('displayText in a browser', () => {
  it('loads the detector without Node’s Buffer', async () => {
    const saved = globalThis.Buffer;
    vi.resetModules();
    // @ts-expect-error the browser has no Buffer
    delete globalThis.Buffer;
    try {
      const { displayText: fresh } = await import('./display_text');
      expect(fresh('မဂၤလာပါ')).toBe('မင်္ဂလာပါ');
      expect(globalThis.Buffer).toBeUndefined();
    } finally {
      globalThis.Buffer = saved;
    }
  });
});
