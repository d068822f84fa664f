import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Every screen is one HTML document under screens/, served as <screen name>.html at the root.
const screensDir = resolve(import.meta.dirname, 'screens');
const input = Object.fromEntries(
  readdirSync(screensDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -'.html'.length), resolve(screensDir, f)]),
);

export default defineConfig({
  root: screensDir,
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input,
      output: {
        // Every screen is a fresh document: the shared layers travel as one chunk each, so a
        // screen starts with a few requests instead of one per small shared module.
        manualChunks(id: string) {
          if (
            /[\\/]src[\\/](core|ui|platform)[\\/]/.test(id) &&
            !/coreHarness|barcodeScanTest|datePicker|platform[\\/]map/.test(id)
          )
            return 'core';
          if (/[\\/]src[\\/](services|model)[\\/]/.test(id)) return 'services';
          return undefined;
        },
      },
    },
  },
});
