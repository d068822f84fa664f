import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyOpeningScript } from './src/platform/earlyOpen.js';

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

/**
 * Every screen is a fresh document, and each file it loads costs it a request and a task of its
 * own, more than most of the code in it costs to run. So the code that two or more screens share
 * travels in as few chunks as can be: the layers under the modules in one (`app`), and each
 * module's own shared code in one of its own (`workorders`, `turns`, ...). A module only one screen
 * uses stays in that screen's file. The map library and the calendar stay apart, since the home
 * menu and the date fields load them only when they are shown; so do the date library's pattern
 * parser and formatter, which only the calendar uses.
 */
const MODULE_FOLDER = /[\\/]src[\\/](workorders|maintenance|turns|inventory|workforce)[\\/]/;
const LOADED_LATER =
  /[\\/]node_modules[\\/](leaflet|@zxing|date-fns[\\/](parse|format|locale|_lib[\\/]format))\b|[\\/]src[\\/](platform[\\/]map|location[\\/](googleMap|infoWindow|mapSymbol)|ui[\\/]datePicker)\b/;

/** The technicians' maps' own code: the punch screens of their module have no map to load. */
const MAP_SCREENS_CODE = /[\\/]src[\\/]workforce[\\/]maps[\\/]/;

function sharedChunkOf(id: string): string | null {
  if (LOADED_LATER.test(id)) return null;
  if (MAP_SCREENS_CODE.test(id)) return 'maps';
  return MODULE_FOLDER.exec(id)?.[1] ?? 'app';
}

/**
 * Each screen's first reads wait on opening its databases, which the head starts before the
 * rest of the document is parsed; first in the head, so that no style sheet holds it up.
 */
const openDatabasesEarly: Plugin = {
  name: 'open-databases-early',
  transformIndexHtml: () => [
    { tag: 'script', children: earlyOpeningScript(), injectTo: 'head-prepend' },
  ],
};

const appBuild: UserConfig = {
  root: screensDir,
  plugins: [
    openDatabasesEarly,
    VitePWA({
      // A waiting build takes over only once every screen of the old one is closed: on the next
      // start, never in the middle of a technician's work.
      registerType: 'prompt',
      // In the document itself: a file of its own would be one more request for every screen.
      injectRegister: 'inline',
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
    // Every browser this app runs on preloads modules itself; the polyfill would be one more file.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: documentsOf(screensDir),
      // The screens' entries export nothing that another chunk could rely on.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: {
          // Only the modules named; what they import joins a group of its own or its screen.
          includeDependenciesRecursively: false,
          groups: [{ name: sharedChunkOf, debugName: 'shared', minShareCount: 2 }],
        },
      },
    },
  },
};

export default defineConfig(({ mode }) => (mode === 'harness' ? harnessBuild : appBuild));
