// The floor the app is measured against: a bare Vue 3 app with one component and
// one lazily loaded page, as small as such an app gets. `#rows?id=` draws a
// course's chapters and reviews as plain v-for rows instead of the start page.
import { createApp, defineAsyncComponent, h } from 'vue'

const serviceUrl = import.meta.env.VITE_SERVICE_URL as string
const StartPage = defineAsyncComponent(() => import('./StartPage.vue'))
const PlainRows = defineAsyncComponent(() => import('./PlainRows.vue'))

createApp({ render: () => h(location.hash.startsWith('#rows') ? PlainRows : StartPage, { serviceUrl }) }).mount('#app')
