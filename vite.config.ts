/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerStartCode, iconFontApart, libraryMap, xhrOnlyHttpClient } from './scripts/startupPlugins.mjs'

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
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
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
