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
    rollupOptions: { input },
  },
});
