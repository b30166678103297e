import { describe, expect, it } from 'vitest';
import { TwoDModel } from '../data/models/TwoDModel';
import { LiveProvider } from './LiveProvider';

describe('LiveProvider', () => {
  it('is empty until the first change', () => {
    expect(new LiveProvider().record).toBeUndefined();
  });

  it('notifies synchronously, in registration order, with the new record already in place', () => {
    const provider = new LiveProvider();
    const calls: string[] = [];
    const first = () => {
      calls.push(`first ${provider.record?.date}`);
      // Leaving during a notification must not cost the next listener its turn.
      provider.removeListener(first);
    };
    provider.addListener(first);
    provider.addListener(() => calls.push(`second ${provider.record?.date}`));
    provider.addListener(() => calls.push(`third ${provider.record?.date}`));

    provider.change(new TwoDModel({ date: '08/04/2024' }));
    expect(calls).toEqual(['first 08/04/2024', 'second 08/04/2024', 'third 08/04/2024']);

    provider.change(new TwoDModel({ date: '09/04/2024' }));
    expect(calls.slice(3)).toEqual(['second 09/04/2024', 'third 09/04/2024']);
  });
});
