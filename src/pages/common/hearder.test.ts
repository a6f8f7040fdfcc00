/*
 * Mounts the header component on its own with a title and checks what that title alone decides:
 * the arrow picture, the search icon and the dark style. The tap tests first open a page through
 * the harness, because the header acts on the page stack that app.stack() then reads back.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import Hearder from './hearder.vue'

describe('page header', () => {
  // Titles are matched whole, not by prefix: 优质好课 has the search icon while 优质好课程 has none. A null
  // arrow means that no arrow element is drawn at all.
  it.each([
    ['课程详情', 'static/images/h_back.png', false],
    ['城市合伙人', 'static/images/h_back1.png', false],
    ['首页', null, false],
    ['订阅', null, false],
    ['消息', null, false],
    ['个人中心', null, false],
    ['登录', null, false],
    ['商城', null, false],
    ['会员卡', 'static/images/h_back1.png', false],
    ['合伙人', 'static/images/h_back1.png', false],
    ['体验课程', 'static/images/h_back.png', true],
    ['课程分类', 'static/images/h_back.png', true],
    ['优质好课', 'static/images/h_back.png', true],
    ['优质好课程', 'static/images/h_back.png', false],
  ])('"%s" shows the arrow %s and search %s', (name, arrow, search) => {
    const header = mount(Hearder, { props: { name } })
    expect(header.text()).toBe(name)
    expect(header.find('.hearder__arrow').exists() ? header.find('.hearder__arrow').attributes('src') : null).toBe(arrow)
    expect(header.find('.hearder__search').exists()).toBe(search)
    expect(header.find('.hearder-spacer').exists()).toBe(true)
    // The dark style goes with h_back1.png, so 会员卡 is dark while 课程详情, with h_back.png, and 首页,
    // with no arrow, are not.
    expect(header.find('.hearder--dark').exists()).toBe(arrow === 'static/images/h_back1.png')
  })

  it('goes back from the tap area even where no arrow shows, and does nothing on the bottom page', async () => {
    const app = await openPage('pages/nowhere/above', {}, { below: ['pages/category/category'] })
    const header = mount(Hearder, { props: { name: '消息' } })
    await header.find('.hearder__back-area').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/category/category'])
    // One page is left by now, so this second tap must leave the stack as it is.
    await header.find('.hearder__back-area').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/category/category'])
  })

  it('opens the search page from the search icon', async () => {
    const app = await openPage('pages/category/category')
    const header = mount(Hearder, { props: { name: '课程分类' } })
    await header.find('.hearder__search').trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['pages/category/category', 'pages/index/searchHistory'])
  })
})
