import { createQuilloryApp } from './app/createApp'
import { wechatSimulation } from './app/settings'
import { PHONEIOS } from './app/storageKeys'
import { installPlatform, platform } from './platform'
import { createWebPlatform } from './platform/web'
import { startHashHistory } from './runtime/hashHistory'

installPlatform(createWebPlatform({ wechatSimulation }))

const app = createQuilloryApp()
if (platform.system.info().platform === 'ios') platform.storage.set(PHONEIOS, 1)
app.mount('#app')
startHashHistory()
