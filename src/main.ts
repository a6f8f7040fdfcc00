import { createQuilloryApp } from './app/createApp'
import { $Url, wechatSimulation } from './app/settings'
import { rememberPlatform } from './app/lifecycle'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { startHashHistory } from './runtime/hashHistory'
import { $tip } from './runtime/toast'
import { whenFirstPageDrawn } from './runtime/router'

installPlatform(createWebPlatform({ wechatSimulation, wechatPayConfirmUrl: `${$Url}/pay/Wxpay/simulatedConfirm`, notify: $tip }))

const app = createQuilloryApp()
rememberPlatform()
whenFirstPageDrawn(() => document.getElementById('start-screen')?.remove())
app.mount('#app')
startHashHistory()
