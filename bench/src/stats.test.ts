/*
 * Checks the quantile, spread and latency summary helpers on small inputs whose answers can be
 * worked out by hand. Fractional results are compared with a tolerance, because interpolation
 * leaves floating-point error.
 */
import { describe, expect, it } from 'vitest';
import { latencySummary, median, quantile, spread } from './stats';

describe('quantile', () => {
  // For [0, 10] at 0.95 the position is 1 * 0.95, so the result lies 95% of the way from 0 to 10.
  it.each([
    { values: [5], q: 0.5, expected: 5 },
    { values: [1, 2, 3, 4], q: 0.5, expected: 2.5 },
    { values: [4, 1, 3, 2], q: 0, expected: 1 },
    { values: [4, 1, 3, 2], q: 1, expected: 4 },
    { values: [0, 10], q: 0.95, expected: 9.5 },
    { values: Array.from({ length: 101 }, (_, i) => i), q: 0.99, expected: 99 },
  ])('$q of $values is $expected', ({ values, q, expected }) => {
    expect(quantile(values, q)).toBeCloseTo(expected);
  });

  it('is NaN for no values and leaves its input unsorted', () => {
    expect(quantile([], 0.5)).toBeNaN();
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('spread', () => {
  // For [8, 10, 12] the quartiles are 9 and 11, and 2 over the median 10 gives 0.2. A median of
  // zero gives 0 instead of a division by zero.
  it.each([
    { values: [], expected: 0 },
    { values: [7], expected: 0 },
    { values: [10, 10, 10], expected: 0 },
    { values: [8, 10, 12], expected: 0.2 },
    { values: [0, 0, 5], expected: 0 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(spread(values)).toBeCloseTo(expected);
  });

  it('shrugs off one outlier among many runs', () => {
    // The quartiles are 99.75 and 101.25, so the spread is 0.015 despite the 5000.
    expect(spread([100, 101, 99, 100, 102, 98, 100, 5000])).toBeLessThan(0.05);
  });
});

it('summarises latencies by count and percentiles', () => {
  const latencies = Array.from({ length: 1000 }, (_, i) => i + 1);
  expect(latencySummary(latencies)).toEqual({
    count: 1000,
    p50: 500.5,
    p95: expect.closeTo(950.05, 2),
    p99: expect.closeTo(990.01, 2),
  });
});
