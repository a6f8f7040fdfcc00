import { defineConfig } from 'vitest/config'
import e2e from '../vitest.e2e.config'

// The course page's benchmark runs like the end-to-end tests (built app, stand-in
// service, headless Chromium), on its own file.
export default defineConfig({ ...e2e, test: { ...e2e.test, include: ['scripts/bench-course.ts'] } })
