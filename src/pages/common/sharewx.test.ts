/*
 * Mounts the share sheet with fixed props and taps its choices, then looks at two results: what
 * the fake WeChat platform recorded and which maskflag events the sheet emitted. The sheet does
 * not hide itself here; it asks its parent to by emitting false.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import Sharewx from './sharewx.vue'

const props = { Urllink: 'https://example.com/h5.html#/colonization?id=4', imgUrl: 'g.png', title: '读书会' }

describe('share sheet', () => {
  it.each([
    ['分享到微信', 'WXSceneSession'],
    ['分享到朋友圈', 'WXSenceTimeline'],
  ])('"%s" hands link, title and picture to WeChat and closes', async (text, scene) => {
    const app = await openPage('pages/nowhere/blank')
    const sheet = mount(Sharewx, { props })
    const choice = sheet.findAll('.sharewx__choice').find((element) => element.text() === text)!
    await choice.trigger('click')
    // The scene string is compared exactly, and the list must hold one share, so a tap that shared
    // twice would fail.
    expect(app.platform.wechat.shares).toEqual([{ scene, href: props.Urllink, title: props.title, imageUrl: props.imgUrl }])
    expect(sheet.emitted('maskflag')).toEqual([[false]])
  })

  it('"取消" closes without sharing; a tap on the dimmed area leaves it open', async () => {
    const app = await openPage('pages/nowhere/blank')
    const sheet = mount(Sharewx, { props })
    await sheet.find('.sharewx').trigger('click')
    // emitted() gives undefined for an event that never fired, which is how an untouched sheet
    // shows.
    expect(sheet.emitted('maskflag')).toBeUndefined()
    await sheet.find('.sharewx__cancel').trigger('click')
    expect(sheet.emitted('maskflag')).toEqual([[false]])
    expect(app.platform.wechat.shares).toEqual([])
  })
})
