import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Servers a suite starts and stops can be slow to close on a busy machine.
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'cloud', environment: 'node', include: ['cloud/**/*.test.ts', 'common/**/*.test.ts', 'scripts/**/*.test.ts', 'functions/**/*.test.ts'] },
      },
    ],
  },
});
