import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import { rpxPlugin } from './build/rpx.ts'
import { startScreenPlugin } from './build/startScreen.ts'
import logo from './assets/images/logo.ts'

export default defineConfig({
  base: './',
  plugins: [rpxPlugin(), startScreenPlugin({ logo }), vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  // Every browser the app runs in preloads modules itself: no polyfill in the start-up code.
  build: { target: 'es2022', modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // A page test's first case also loads and compiles the page: give it room on a busy machine.
    testTimeout: 20_000,
    restoreMocks: true,
    silent: 'passed-only',
  },
})
