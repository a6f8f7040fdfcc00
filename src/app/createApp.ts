import { createApp, type App as VueApp, type Component } from 'vue'
import App from '../App.vue'
import StartPage from '../pages/index/index.vue'
import type Hearder from '../pages/common/hearder.vue'
import type RichText from '../runtime/controls/RichText.vue'
import type CountDown from '../runtime/controls/CountDown.vue'
import { installPageHookMerging } from '../runtime/definePage'
import { loadedApart, loadedOnce } from '../runtime/loadedApart'
import { includePage } from '../runtime/pageRegistry'
import { onNavigate, whenFirstPageDrawn } from '../runtime/router'
import { $tip } from '../runtime/toast'
import { request } from './request'
import { startPage } from './config'
import { $Url } from './settings'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The signed-in service call. */
    request: typeof request
    /** The service base address. */
    $Url: string
    /** A short toast. */
    $tip: typeof $tip
  }
}

/**
 * The app-wide components the start page does not show load apart from the start-up
 * code: asked for with the first navigation after start-up (beside the page's chunk)
 * or when a page first draws one, and counted as part of that page while they load.
 */
const appWideComponents: Record<string, () => Promise<{ default: Component }>> = {
  hearder: () => import('../pages/common/hearder.vue'),
  RichText: () => import('../runtime/controls/RichText.vue'),
  // pages write it as <count-down>
  CountDown: () => import('../runtime/controls/CountDown.vue'),
}

/** Builds the app: the start page, the app-wide components (header, rich text, countdown) and the helpers every component has. */
export function createQuilloryApp(): VueApp {
  const app = createApp(App)
  // The start page comes inside the start-up code, not as a chunk asked for once that has run.
  includePage(startPage, StartPage)
  installPageHookMerging(app)
  const loads = Object.entries(appWideComponents).map(([name, loadModule]) => {
    const load = loadedOnce(loadModule)
    app.component(name, loadedApart(async () => (await load()).default))
    return load
  })
  whenFirstPageDrawn(() => {
    const stop = onNavigate(() => {
      stop()
      for (const load of loads) load().catch(() => undefined)
    })
  })
  app.config.globalProperties.request = request
  app.config.globalProperties.$Url = $Url
  app.config.globalProperties.$tip = $tip
  app.config.errorHandler = (error, _instance, info) => console.error(`[app] ${info}:`, error)
  return app
}

declare module 'vue' {
  interface GlobalComponents {
    hearder: typeof Hearder
    RichText: typeof RichText
    CountDown: typeof CountDown
  }
}
