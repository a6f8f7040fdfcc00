import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// The bare app's build: the app's pictures, no layout-unit conversion, the same target.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue()],
  build: { target: 'es2022', outDir: fileURLToPath(new URL('../../.bench-bare-dist', import.meta.url)), emptyOutDir: true },
})
