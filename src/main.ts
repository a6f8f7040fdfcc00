import { succeeded } from './api/client'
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
import { holdPicturesUntil, picturesReleased, preloadPicture } from './runtime/preload'
import { whenFirstPageDrawn } from './runtime/router'
import { recordOrEmpty, recordsOf, textOf } from './shared/serviceValues'

const firstPageDrawn = new Promise<void>((resolve) => whenFirstPageDrawn(resolve))
installPlatform(
  createWebPlatform({ wechatSimulation, wechatPayConfirmUrl: `${$Url}/pay/Wxpay/simulatedConfirm`, wechatPayCancelUrl: `${$Url}/pay/Wxpay/simulatedCancel`, notify: $tip, tapAdaptersAfter: firstPageDrawn.then(picturesReleased) }),
)

// Opening on the start page, its calls go out now, while its code is still loading,
// and its first banner picture is asked for as soon as its address comes; the other
// pictures wait for it.
const launchPath = location.hash.replace(/^#\/?/, '').split('?')[0]
if (!launchPath || launchPath === startPage) {
  holdPicturesUntil(
    sendHomeCallsEarly(isSignedIn()).then((outcome) => {
      const address = succeeded(outcome) ? textOf(recordsOf(recordOrEmpty(outcome.reply.data).banner)[0]?.thumb) : ''
      return address ? preloadPicture(address) : undefined
    }),
  )
}

const app = createQuilloryApp()
rememberPlatform()
whenFirstPageDrawn(() => document.getElementById('start-screen')?.remove())
app.mount('#app')
startHashHistory()
