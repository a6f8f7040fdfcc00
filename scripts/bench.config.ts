import { defineConfig } from 'vitest/config'
import e2e from '../vitest.e2e.config.ts'

// The benchmarks run like the end-to-end tests (built app, stand-in service, headless
// Chromium), one file after another.
export default defineConfig({ ...e2e, test: { ...e2e.test, include: ['scripts/bench-*.ts'], exclude: ['scripts/bench-support.ts'] } })
