import { describe, expect, it } from 'vitest';
import { errorText, errorTrace } from './error_text';

const withStack = new Error('disk full');
const withoutStack = Object.assign(new Error('socket closed'), { stack: undefined });

describe('error texts', () => {
  it.each([
    { thrown: withStack, text: 'disk full', trace: withStack.stack },
    { thrown: withoutStack, text: 'socket closed', trace: 'socket closed' },
    { thrown: 'plain words', text: 'plain words', trace: 'plain words' },
    { thrown: 404, text: '404', trace: '404' },
    { thrown: undefined, text: 'undefined', trace: 'undefined' },
  ])('reads $thrown as its message, and with its stack where it has one', ({ thrown, text, trace }) => {
    expect(errorText(thrown)).toBe(text);
    expect(errorTrace(thrown)).toBe(trace);
  });
});
