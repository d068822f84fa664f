import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';

const publicDir = resolve(import.meta.dirname, 'public');

/** Every HTML document of the folder, by its name. */
function documentsOf(dir: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [f.slice(0, -'.html'.length), resolve(dir, f)]),
  );
}

// Every screen is one HTML document under screens/, served as <screen name>.html at the root.
const screensDir = resolve(import.meta.dirname, 'screens');

// The test screens of harness/ are built apart into dist-harness/, which only the browser tests
// and the benchmarks serve beside the app: they are not shipped, nor kept by the service worker.
const harnessDir = resolve(import.meta.dirname, 'harness');
const harnessBuild: UserConfig = {
  root: harnessDir,
  base: './',
  // The app's own images are referred to as they are served beside the app, not copied again.
  publicDir,
  build: {
    outDir: resolve(import.meta.dirname, 'dist-harness'),
    emptyOutDir: true,
    copyPublicDir: false,
    assetsDir: 'harness-assets',
    rollupOptions: { input: documentsOf(harnessDir) },
  },
};

const appBuild: UserConfig = {
  root: screensDir,
  plugins: [
    VitePWA({
      // A waiting build takes over only once every screen of the old one is closed: on the next
      // start, never in the middle of a technician's work.
      registerType: 'prompt',
      injectRegister: 'script',
      manifest: {
        id: './',
        name: 'Pellumar Mobile',
        short_name: 'Pellumar',
        description: 'Service requests and work orders of apartment communities, in the field.',
        start_url: './index.html',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#1f5f8b',
        background_color: '#f2f4f7',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Every screen and asset, so that each opens without a network after the first visit.
        globPatterns: ['**/*.{html,js,css,png,svg,ico,wav,mp3}'],
        // A screen that is not built must fail as it does online, not open the sign-in screen.
        navigateFallback: null,
        // Screens are opened with queries too; they are the same document.
        ignoreURLParametersMatching: [/.*/],
        cleanupOutdatedCaches: true,
      },
    }),
    // Brotli and gzip copies beside each text file; the servers send one the browser accepts.
    compression({
      algorithms: ['brotliCompress', 'gzip'],
      include: /\.(html|js|css|svg|json|webmanifest)$/,
      logLevel: 'silent',
    }),
  ],
  base: './',
  publicDir,
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: documentsOf(screensDir),
      output: {
        // Every screen is a fresh document: the shared layers travel as one chunk each, so a
        // screen starts with a few requests instead of one per small shared module. The screen
        // kit (element helpers, failure texts, step chain) is left to the splitter, so that a
        // screen that does not use it does not load it.
        manualChunks(id: string) {
          if (
            /[\\/]src[\\/](core|ui|platform)[\\/]/.test(id) &&
            !/barcodeScanTest|datePicker|platform[\\/]map|ui[\\/](dom|failure|chain)\b/.test(id)
          )
            return 'core';
          if (/[\\/]src[\\/](services|model)[\\/]/.test(id)) return 'services';
          return undefined;
        },
      },
    },
  },
};

export default defineConfig(({ mode }) => (mode === 'harness' ? harnessBuild : appBuild));
