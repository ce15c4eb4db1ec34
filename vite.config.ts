/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerStartCode, iconFontApart, libraryMap, xhrOnlyHttpClient } from './scripts/startupPlugins.mjs'

// Names of the route components' chunks, as the build names them (the component's file name).
const ROUTE_CHUNKS = new Set(
  [...readFileSync(fileURLToPath(new URL('./src/shell/routes.ts', import.meta.url)), 'utf8').matchAll(/import\('@\/pages\/[^']*?([^/']+)\.vue'\)/g)].map((m) => m[1]),
)
const chunkName = (file: string) => /([^/]+)-[A-Za-z0-9_-]{8}\.js$/.exec(file)?.[1] ?? ''

export default defineConfig(({ command }) => ({
  base: './',
  plugins: [
    vue(),
    // Vant components and their styles are pulled in only where a template uses them.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    iconFontApart(),
    libraryMap(),
    eagerStartCode(),
    xhrOnlyHttpClient(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The form encoder's cycle check, on the browser's own maps (see the file).
      { find: /^side-channel$/, replacement: fileURLToPath(new URL('./src/utils/sideChannel.cjs', import.meta.url)) },
      ...(command === 'build' ? [{ find: /^@vue\/devtools-api$/, replacement: fileURLToPath(new URL('./scripts/noDevtools.mjs', import.meta.url)) }] : []),
    ],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Read by the size check to find what each route loads.
    manifest: true,
    // Route components are the bulk of the start-up file's preload lists: theirs keep only the CSS (the
    // app runs from a packaged file, where the browser fetches a page's imports as it finds them). Widgets
    // a page calls into as soon as it is drawn keep their whole lists, so they are there in time.
    modulePreload: {
      resolveDependencies: (file, deps) => (ROUTE_CHUNKS.has(chunkName(file)) ? deps.filter((d) => d.endsWith('.css')) : deps),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devportal/**/*.test.ts', 'eslint/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
    // A test's first import of a page compiles it and all it loads on the spot: seconds on a busy machine.
    testTimeout: 20_000,
    // The stand-in portal's tests start it once per file, which takes as long on a busy machine.
    hookTimeout: 30_000,
  },
}))
