/**
 * How long a test waits for a condition: a loaded machine may take long to reach it, and only a
 * condition that never comes should fail. The same bound as the screen queries' (vitest.setup.ts).
 */
export const patient = { timeout: 10_000 };
