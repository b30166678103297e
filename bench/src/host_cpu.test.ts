/*
 * Checks how /proc/stat text becomes tick counters, and how two sets of counters become stolen and
 * busy percentages.
 */
import { describe, expect, it } from 'vitest';
import { cpuShares, parseCpuTicks } from './host_cpu';

const stat = (cpu: string) => `${cpu}\ncpu0 1 2 3 4 5 6 7 8 0 0\nintr 123\n`;

describe('parseCpuTicks', () => {
  it.each([
    ['every column', 'cpu  100 10 50 800 20 0 5 15 7 0', { total: 1000, idle: 820, steal: 15 }],
    ['an old kernel without steal', 'cpu  100 10 50 800', { total: 960, idle: 800, steal: 0 }],
  ])('reads %s from the aggregate line, not a core line', (_, line, ticks) => {
    // In the first row the first eight columns add up to 1000; the guest value 7 is left out
    // because user time already contains it. Idle is 800 plus 20 of iowait.
    expect(parseCpuTicks(stat(line))).toEqual(ticks);
  });

  it.each([
    ['no aggregate line', 'cpu0 1 2 3 4\n'],
    ['a broken line', 'cpu  1 x 3 4\n'],
  ])('refuses %s', (_, text) => {
    expect(() => parseCpuTicks(text)).toThrow('no aggregate cpu line');
  });
});

describe('cpuShares', () => {
  it('splits the time between two readings into stolen and busy', () => {
    const before = { total: 1000, idle: 800, steal: 10 };
    const after = { total: 2000, idle: 1300, steal: 310 };
    // Of 1000 ticks passed, 300 were stolen and 500 idle, leaving 200 busy.
    expect(cpuShares(before, after)).toEqual({ stolenPercent: 30, busyPercent: 20 });
  });

  it('gives zeros when no time passed', () => {
    const same = { total: 1000, idle: 800, steal: 10 };
    expect(cpuShares(same, same)).toEqual({ stolenPercent: 0, busyPercent: 0 });
  });
});
