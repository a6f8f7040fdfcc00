import type { Component } from 'vue'
export { laterPages as records } from '../app/laterPages'
// The screen for an address that is no page comes only once such an address has been asked for.
export { default as NotFound } from './NotFound.vue'

/**
 * The pages the first screen does not show: every `src/pages/<area>/<name>.vue` but
 * the start page, the tab pages and the shared components. This module, with the
 * address of every page chunk, loads with the first navigation, not at start-up.
 */
export const modules = import.meta.glob<{ default: Component }>([
  '../pages/*/*.vue',
  // a page's own pieces ("<page>.<piece>.vue") are no pages
  '!../pages/*/*.*.vue',
  '!../pages/index/index.vue',
  '!../pages/category/category.vue',
  '!../pages/course/course.vue',
  '!../pages/message/message.vue',
  '!../pages/personal/personal.vue',
  '!../pages/common/hearder.vue',
  '!../pages/common/video.vue',
  '!../pages/common/sharewx.vue',
  '!../pages/common/teachercode.vue',
])
