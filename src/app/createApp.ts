import { createApp, defineAsyncComponent, type App as VueApp, type Component } from 'vue'
import App from '../App.vue'
import type Hearder from '../pages/common/hearder.vue'
import type RichText from '../runtime/controls/RichText.vue'
import type CountDown from '../runtime/controls/CountDown.vue'
import { installPageHookMerging } from '../runtime/definePage'
import { loadingPart } from '../runtime/pageRegistry'
import { onNavigate, whenFirstPageDrawn } from '../runtime/router'
import { $tip } from '../runtime/toast'
import { request } from './request'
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

/** Builds the app: the app-wide components (header, rich text, countdown) and the helpers every component has. */
export function createQuilloryApp(): VueApp {
  const app = createApp(App)
  installPageHookMerging(app)
  for (const [name, load] of Object.entries(appWideComponents)) {
    let loading: Promise<{ default: Component }> | undefined
    // A load that failed (the network dropped) is asked for again the next time.
    const loadOnce = () =>
      (loading ??= loadingPart(load()).catch((error: unknown) => {
        loading = undefined
        throw error
      }))
    app.component(name, defineAsyncComponent({ loader: () => loadOnce().then((module) => module.default), delay: 0 }))
    whenFirstPageDrawn(() => {
      const stop = onNavigate(() => {
        stop()
        loadOnce().catch(() => undefined)
      })
    })
  }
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
