import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.spec.ts', 'devserver/**/*.spec.ts', 'scripts/**/*.spec.ts'],
        },
      },
      {
        // These start servers, restart the broker and drive browsers: one file at a time,
        // after the unit tests, so a broker restart never cuts off another file's link.
        extends: true,
        test: {
          name: 'integration',
          include: ['test/**/*.spec.ts'],
          fileParallelism: false,
          sequence: { groupOrder: 1 },
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
