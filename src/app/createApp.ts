import { createApp, type App as VueApp } from 'vue'
import App from '../App.vue'
import Hearder from '../pages/common/hearder.vue'
import RichText from '../runtime/controls/RichText.vue'
import CountDown from '../runtime/controls/CountDown.vue'
import { installPageHookMerging } from '../runtime/definePage'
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

/** Builds the app: the app-wide components (header, rich text, countdown) and the helpers every component has. */
export function createQuilloryApp(): VueApp {
  const app = createApp(App)
  installPageHookMerging(app)
  // eslint-disable-next-line vue/component-definition-name-casing -- the pages name the header "hearder"
  app.component('hearder', Hearder)
  app.component('RichText', RichText)
  // pages write it as <count-down>
  app.component('CountDown', CountDown)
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
