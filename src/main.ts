import { sendHomeCallsEarly } from './api/home'
import { createQuilloryApp } from './app/createApp'
import { startPage } from './app/config'
import { isSignedIn } from './app/session'
import { $Url, wechatSimulation } from './app/settings'
import { rememberPlatform } from './app/lifecycle'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { startHashHistory } from './runtime/hashHistory'
import { $tip } from './runtime/toast'
import { whenFirstPageDrawn } from './runtime/router'

installPlatform(createWebPlatform({ wechatSimulation, wechatPayConfirmUrl: `${$Url}/pay/Wxpay/simulatedConfirm`, notify: $tip }))

// Opening on the start page, its calls go out now, while its code is still loading.
const launchPath = location.hash.replace(/^#\/?/, '').split('?')[0]
if (!launchPath || launchPath === startPage) sendHomeCallsEarly(isSignedIn())

const app = createQuilloryApp()
rememberPlatform()
whenFirstPageDrawn(() => document.getElementById('start-screen')?.remove())
app.mount('#app')
startHashHistory()
