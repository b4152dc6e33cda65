import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.spec.ts', 'devserver/**/*.spec.ts', 'test/**/*.spec.ts'],
    // Browser and broker suites start servers and browsers; one file at a time keeps ports free.
    fileParallelism: true,
    testTimeout: 20000,
  },
});
