/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import postcssRpx from './scripts/postcss-rpx.ts'
import precompress from './scripts/precompress.ts'
import iconSubset from './scripts/icon-subset.ts'
import libraryChunks from './scripts/library-chunks.ts'
import likelyNext from './scripts/likely-next.ts'
import firstScreen from './scripts/first-screen.ts'
import firstRequests, { FIRST_REQUESTS } from './scripts/first-requests.ts'

export default defineConfig({
  base: './',
  plugins: [
    iconSubset(),
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
      // our own components are imported explicitly
      dirs: [],
    }),
    libraryChunks(),
    // the entry page with the home page it shows on almost every school
    firstScreen({ entry: 'src/main.ts', screens: ['src/pages/tab/tab1.vue', 'src/components/hosted/Home.vue'] }),
    // the navigation and the block list asked for by the page itself, before the app's code
    firstRequests(FIRST_REQUESTS),
    // what a learner most often opens from the home page: search, a course, a teacher
    likelyNext(['src/sub/search/index.vue', 'src/sub/course/detail.vue', 'src/sub/teacher/view.vue']),
    precompress(),
  ],
  define: {
    // every component is written with <script setup>; the Options API is dead weight
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    // composition-mode translations only ($t stays, through globalInjection)
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // our messages are compiled by a small compiler of our own (src/kit/i18n.ts)
      { find: /^@intlify\/message-compiler$/, replacement: fileURLToPath(new URL('./src/kit/i18nCompiler.ts', import.meta.url)) },
    ],
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    outDir: process.env.VELMORA_DIST || 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // scripts/sizes.mjs reads it for the size budget
    manifest: true,
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'school/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // a busy machine (several suites at once) must slow the tests down, not fail them
    testTimeout: 30_000,
    hookTimeout: 30_000,
    server: { deps: { inline: ['vant'] } },
  },
})
