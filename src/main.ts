import { createQuilloryApp } from './app/createApp'
import { wechatSimulation } from './app/settings'
import { rememberPlatform } from './app/lifecycle'
import { installPlatform } from './platform'
import { createWebPlatform } from './platform/web'
import { startHashHistory } from './runtime/hashHistory'

installPlatform(createWebPlatform({ wechatSimulation }))

const app = createQuilloryApp()
rememberPlatform()
app.mount('#app')
startHashHistory()
