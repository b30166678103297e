/*
 * Runs Vitest as project "protocol", collecting only `.test.ts` files at any depth under `src`.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({ test: { name: 'protocol', include: ['src/**/*.test.ts'] } });
