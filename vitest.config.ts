/*
 * Splits the tests into three projects by folder: those under `src` run in a simulated DOM after a
 * setup file, the others in plain Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        test: { name: 'backoffice', include: ['backoffice/**/*.test.ts'], environment: 'node' },
      },
      {
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
