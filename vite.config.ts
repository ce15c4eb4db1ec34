/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { eagerStartCode, iconFontApart, libraryMap } from './scripts/startupPlugins.mjs'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components and their styles are pulled in only where a template uses them.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    iconFontApart(),
    libraryMap(),
    eagerStartCode(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The form encoder's cycle check, on the browser's own maps (see the file).
      { find: /^side-channel$/, replacement: fileURLToPath(new URL('./src/utils/sideChannel.cjs', import.meta.url)) },
    ],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Read by the size check to find what each route loads.
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devportal/**/*.test.ts', 'eslint/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
    // A test's first import of a page compiles it and all it loads on the spot: seconds on a busy machine.
    testTimeout: 20_000,
    // Building the stand-in portal in a hook loads every handler module: as slow on a busy machine.
    hookTimeout: 30_000,
  },
})
