// Finding courses in a real browser against the stand-in service: the search from
// the home tab, the categories tab down to a course, and the messages tab signed in
// and signed out.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, resetService, tapText, visibleText, waitForHash, waitForText, type OpenedApp } from './support'

let app: OpenedApp | undefined
beforeEach(resetService)
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Limited to the navigation bar, because words such as "消息" or "分类" may also occur in a page's
 * content.
 */
const tab = (opened: OpenedApp, text: string) => opened.page.getByRole('navigation').getByRole('button').filter({ hasText: text })
/**
 * Limits a lookup to one page of the app, as a page further down the history can still be in the
 * DOM with elements of the same class. The path is given without the leading "#/", as it stands in
 * `data-page`.
 */
const onPage = (opened: OpenedApp, path: string) => opened.page.locator(`[data-page="${path}"]`)

describe('search', () => {
  it('searches from the home tab, opens a result, and keeps the keyword among the chips', async () => {
    app = await openApp('', { signedIn: true })
    await tapText(app.page, '搜索您心仪的课程/专栏/图文')
    await waitForHash(app.page, '#/pages/index/searchHistory')
    const search = onPage(app, 'pages/index/searchHistory')
    // The history has to be empty at the start, so that the single chip found at the end can come
    // just from this search.
    await waitForText(app.page, '暂无历史记录~')
    await expect.poll(() => search.locator('.course-card').count()).toBeGreaterThan(0)

    // The blanks around the keyword are deliberate input: the field must still hold them after
    // coming back from the course, while the chip shows the trimmed "理财".
    await search.locator('.search__input').fill(' 理财 ')
    await search.locator('.search__go').click()
    await waitForText(app.page, '图解家庭理财')
    // Comparing the whole list of prices also proves that there is exactly one result. The course
    // is locked by a password, so its price place shows "密码" instead of an amount.
    expect(await search.locator('.course-card__price').allInnerTexts()).toEqual(['密码'])
    await tapText(app.page, '图解家庭理财')
    await waitForHash(app.page, '#/pages/index/courseDetail?id=3')
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/index/searchHistory')
    expect(await search.locator('.search__input').inputValue()).toBe(' 理财 ')

    await app.page.goBack()
    await waitForHash(app.page, '#/pages/index/index')
    await tapText(app.page, '搜索您心仪的课程/专栏/图文')
    await waitForHash(app.page, '#/pages/index/searchHistory')
    // The search page has been left for the home tab and opened anew, so the chip shows that the
    // keyword outlives the page. The `!` is needed because TypeScript does not keep the narrowing
    // of `app` inside a callback.
    await expect.poll(() => onPage(app!, 'pages/index/searchHistory').locator('.search__chip').allInnerTexts()).toEqual(['理财'])
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })
})

describe('categories', () => {
  it('opens a sub-category from the tab, pages its list to the end and opens a course', async () => {
    app = await openApp('', { signedIn: true })
    await tab(app, '分类').click()
    await waitForHash(app.page, '#/pages/category/category')
    await waitForText(app.page, '职场提升')
    // five sub-categories: rows of two, two and one
    const tops = await onPage(app, 'pages/category/category')
      .locator('.category__block')
      .first()
      .locator('.category__tile')
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)))
    expect(tops).toHaveLength(5)
    // The tops are rounded, so fractions of a pixel do not split a row. Tops of 100, 100, 180, 180
    // and 260, for example, give three distinct values.
    expect(new Set(tops).size).toBe(3)
    // Three distinct tops alone would also fit rows of three, one and one. These comparisons fix
    // the split: the first two tiles level, the next two level, the fifth below them.
    expect([tops[0] === tops[1], tops[2] === tops[3], tops[3] < tops[4]]).toEqual([true, true, true])

    await tapText(app.page, '沟通表达')
    await waitForHash(app.page, '#/pages/category/categoryList?id=111')
    const list = onPage(app, 'pages/category/categoryList')
    await expect.poll(() => list.locator('.course-card').count()).toBe(4)
    await tapText(app.page, '查看更多')
    // The first page holds four cards and the second adds the last one. Waiting for the fifth
    // before tapping again keeps the next tap from falling into a load still under way.
    await expect.poll(() => list.locator('.course-card').count()).toBe(5)
    await tapText(app.page, '查看更多')
    await waitForText(app.page, '没有更多数据')
    // The tap beyond the end must bring the closing text and leave the five cards as they are,
    // with none appended twice.
    expect(await list.locator('.course-card').count()).toBe(5)
    await tapText(app.page, '汇报演示的技巧')
    await waitForHash(app.page, '#/pages/index/courseDetail?id=9')
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })
})

describe('messages', () => {
  const counts = (opened: OpenedApp) => onPage(opened, 'pages/message/message').locator('.message__count').allInnerTexts()

  it('signed in, shows the counts, opens a list and a message, and counts it read afterwards', async () => {
    app = await openApp('', { signedIn: true })
    await tab(app, '消息').click()
    await waitForHash(app.page, '#/pages/message/message')
    // The first label belongs to the list opened next. That list has three cards but two dots, so
    // the number counts unread messages and not all of them.
    await expect.poll(() => counts(app!)).toEqual(['2条消息', '1条消息', '1条消息'])

    await tapText(app.page, '系统消息')
    await waitForHash(app.page, '#/pages/message/meslist?type=1')
    const list = onPage(app, 'pages/message/meslist')
    await expect.poll(() => list.locator('.meslist__card').count()).toBe(3)
    expect(await list.locator('.meslist__dot').count()).toBe(2)
    // the long message is cut on the list and whole on its page
    const long = list.locator('.meslist__content').nth(1)
    // Content taller than its box means that the text is cut off. The same comparison on the
    // message's own page must come out the other way, with one pixel allowed for rounding.
    expect(await long.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true)
    await long.click()
    await app.page.waitForFunction(() => location.hash.startsWith('#/pages/message/msgDetail?id='))
    const detail = onPage(app, 'pages/message/msgDetail').locator('.msg-detail__content')
    await expect.poll(() => detail.innerText()).toContain('感谢您一直以来的支持与陪伴！')
    expect(await detail.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true)

    await app.page.goBack()
    await waitForHash(app.page, '#/pages/message/meslist?type=1')
    // The locator made before the message was opened still works, because it is resolved again at
    // each use. One dot is gone, and the first count on the tab falls from 2 to 1 while the other
    // two stay.
    await expect.poll(() => list.locator('.meslist__dot').count()).toBe(1)
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/message/message')
    await expect.poll(() => counts(app!)).toEqual(['1条消息', '1条消息', '1条消息'])
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })

  it('signed out, opens one sign-in page, and none again once the member backs out', async () => {
    app = await openApp()
    await tab(app, '消息').click()
    await waitForHash(app.page, '#/pages/login/login')
    await app.page.goBack()
    await waitForHash(app.page, '#/pages/message/message')
    await expect.poll(() => counts(app!)).toEqual(['0条消息', '0条消息', '0条消息'])
    // A second redirect to sign-in would come late, and its absence cannot be polled for. The test
    // gives it half a second and then checks that the hash has not moved.
    await app.page.waitForTimeout(500)
    expect(await app.page.evaluate(() => location.hash)).toBe('#/pages/message/message')
    expect(await visibleText(app.page, '系统消息').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('lists and articles', () => {
  it('opens the quality courses from the hot section and pages them to the end', async () => {
    app = await openApp()
    const hot = app.page.locator('[data-page="pages/index/index"] .section-heading').filter({ hasText: '热门推荐' })
    await hot.waitFor()
    await hot.getByText('更多', { exact: false }).click()
    await waitForHash(app.page, '#/pages/index/more')
    const list = onPage(app, 'pages/index/more')
    await expect.poll(() => list.locator('.course-card').count()).toBe(4)
    // Each tap adds four courses until the last adds one: 4, 8, 12, 16, 17. The count is awaited
    // on every pass, so no tap is made before the previous page has arrived.
    for (const shown of [8, 12, 16, 17]) {
      await tapText(app.page, '查看更多')
      await expect.poll(() => list.locator('.course-card').count()).toBe(shown)
    }
    await tapText(app.page, '查看更多')
    await waitForText(app.page, '没有更多数据')
    const titles = await list.locator('.course-card__title').allInnerTexts()
    // Seventeen distinct titles among seventeen cards show that no course is repeated where one
    // page of the list meets the next. This relies on the seed courses having different titles.
    expect(new Set(titles).size).toBe(17)
    expect(app.errors).toEqual([])
  })

  it('opens an article of the information list with its pictures fitted', async () => {
    app = await openApp('#/pages/index/newsList', { signedIn: true })
    await waitForText(app.page, '年度学习报告：这一年大家都在学什么')
    expect(await onPage(app, 'pages/index/newsList').locator('.news-list__thumb').count()).toBe(4)
    await tapText(app.page, '年度学习报告：这一年大家都在学什么')
    await waitForHash(app.page, '#/pages/index/newsInfo?article_id=1')
    const body = onPage(app, 'pages/index/newsInfo').locator('.rich-text')
    await expect.poll(() => body.locator('img.rich-img').count()).toBe(2)
    // `every` is true for an empty list, so the wait for two pictures above is what gives this
    // check its content. A picture wider than the screen would make the article scroll sideways.
    expect(await body.locator('img').evaluateAll((pictures) => pictures.every((picture) => picture.getBoundingClientRect().width <= window.innerWidth))).toBe(true)
    expect(app.errors).toEqual([])
    expect(app.failedLoads).toEqual([])
  })
})
