import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    restoreMocks: true,
    // Component tests build lazy chunks; a loaded machine needs more than the default.
    testTimeout: 20_000,
  },
});
