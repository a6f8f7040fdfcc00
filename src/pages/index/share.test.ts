/*
 * Opens the promotion page over the home tab and answers its single list call with a member and
 * products. The member decides the level pill and the upgrade button; the products decide the
 * rows, each leading to its own page and to the share page. A 401 has to clear the stored sign-in
 * as well as move the member on.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const home = 'pages/index/index'
const sharePage = 'pages/index/share'
/**
 * All three keys are filled so that the 401 test can show each of them emptied.
 */
const signedIn = { TOKEN: 't', USER: '{}', valuefenxiang: 'v' }

const row = (fields: Record<string, unknown> = {}) => ({
  id: 4, course_type: 0, thumb: 'https://img.test/c.png', title: '手机剪辑实战课', price: '29.00', upload: 0, recommend_price: '5.00', ...fields,
})
const reply = (member_info: unknown, product: unknown = [row()]) => ({ code: 200, data: { member_info, product } })

/**
 * Without a body the call stays unanswered, which is how the state before the reply is tested.
 */
async function openList(body?: unknown) {
  const app = await openPage(sharePage, {}, { storage: signedIn, below: [home] })
  if (body !== undefined) await app.reply('/v2/revenue/getrevenueList', body)
  return app
}

/**
 * Missing parts become empty text, so a pill without label or picture differs from no pill only in
 * shown.
 */
const pill = (app: Awaited<ReturnType<typeof openList>>) => ({
  shown: app.find('.earn__level') !== null,
  label: app.find('.earn__level-label')?.textContent ?? '',
  picture: app.find('.earn__level-icon')?.getAttribute('src') ?? '',
  upgrade: app.find('.earn__upgrade') !== null,
})

describe('the level pill', () => {
  // Any partner value wins the label, but the upgrade button depends on is_vip alone: is_agent '1'
  // with is_vip 0 reads 合伙人 and still offers the upgrade. An is_vip that is missing or unknown is
  // not 0, so the pill stays blank and without the button.
  it.each([
    [{ is_agent: 1, is_vip: 1 }, '合伙人', 'static/images/hehuoren.png', false],
    [{ is_agent: 2, is_vip: 2 }, '合伙人', 'static/images/hehuoren.png', false],
    [{ is_agent: '1', is_vip: 0 }, '合伙人', 'static/images/hehuoren.png', true],
    [{ is_agent: 0, is_vip: 1 }, 'VIP会员', 'static/images/vip3.png', false],
    [{ is_agent: 0, is_vip: '2' }, 'SVIP会员', 'static/images/vip2.png', false],
    [{ is_agent: 0, is_vip: 0 }, '普通会员', 'static/images/vip1.png', true],
    [{ is_agent: 0, is_vip: 3 }, '', '', false],
    [{ is_agent: 0, is_vip: 5 }, '', '', false],
    // A missing or empty is_agent counts as 0: nobody is a partner for want of data.
    [{ is_vip: 0 }, '普通会员', 'static/images/vip1.png', true],
    [{ is_agent: '', is_vip: 1 }, 'VIP会员', 'static/images/vip3.png', false],
    [{ is_agent: null, is_vip: 2 }, 'SVIP会员', 'static/images/vip2.png', false],
    [{}, '', '', false],
  ])('member %j: pill %j, upgrade button %j', async (member, label, picture, upgrade) => {
    const app = await openList(reply({ headimg: 'https://img.test/me.png', nickname: '知识达人', ...member }))
    expect(pill(app)).toEqual({ shown: true, label, picture, upgrade })
  })

  it.each([
    ['before the reply', undefined],
    ['for a reply without data', { code: 200 }],
    ['for a reply without member_info', { code: 200, data: { product: [] } }],
  ])('shows no pill and no upgrade button %s', async (_case, body) => {
    const app = await openList(body)
    expect(pill(app)).toEqual({ shown: false, label: '', picture: '', upgrade: false })
  })

  it('opens the VIP page from the upgrade button and from "立即开通"', async () => {
    const app = await openList(reply({ is_agent: 0, is_vip: 0 }))
    await app.tapOn('.earn__upgrade')
    expect(app.stack().at(-1)).toBe('pages/personal/upgradeMember')
    // A second copy of the page is opened, and it makes its own call. With is_vip 1 there is no
    // upgrade button, but 立即开通 must still work.
    await app.push('/pages/index/share')
    await app.reply('/v2/revenue/getrevenueList', reply({ is_vip: 1 }))
    await app.tap('立即开通')
    expect(app.stack().at(-1)).toBe('pages/personal/upgradeMember')
  })
})

describe('the products', () => {
  // upload 1 adds 更新中 while '0' as text does not, so the text must not count as true merely for
  // being filled.
  it('shows each row with its price and commission as sent, "更新中" by upload and the kind label', async () => {
    const app = await openList(reply({ is_vip: 1 }, [
      row({ upload: 1 }),
      row({ id: 9001, course_type: 3, title: '产品思维', price: '0.00', upload: '0', recommend_price: '20.00' }),
    ]))
    const rows = app.findAll('.earn__row').map((card) => card.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['视频更新中手机剪辑实战课¥29.00推广收益：¥5.00推广赚钱', '专栏产品思维¥0.00推广收益：¥20.00推广赚钱'])
    expect(app.text()).toContain('推广商品')
  })

  it.each([
    [0, 'pages/index/courseDetail?id=4', 'pages/index/inviteShare?id=4&course_type=0'],
    [3, 'pages/index/specialDetail?id=4', 'pages/index/inviteShare?id=4&course_type=3'],
  ])('a row of kind %i opens %s, and "推广赚钱" %s', async (course_type, opened, shared) => {
    const app = await openList(reply({ is_vip: 1 }, [row({ course_type })]))
    await app.tap('手机剪辑实战课')
    expect(app.stack().at(-1)).toBe(opened)
    await app.push('/pages/index/share')
    await app.reply('/v2/revenue/getrevenueList', reply({ is_vip: 1 }, [row({ course_type })]))
    await app.tap('推广赚钱')
    expect(app.stack().at(-1)).toBe(shared)
    // The button does not also open the product.
    expect(app.stack().filter((page) => page === opened)).toHaveLength(1)
  })

  // A row that is null or has no id is left out, since there would be nothing to open; the section
  // title stays and no message appears.
  it.each([
    ['an empty list', []],
    ['a list that is not one', 'x'],
    ['rows without an id', [null, { title: 'x' }]],
  ])('shows the section title alone for %s', async (_case, product) => {
    const app = await openList(reply({ is_vip: 1 }, product))
    expect(app.findAll('.earn__row')).toEqual([])
    expect(app.text()).toContain('推广商品')
    expect(app.toasts).toEqual([])
  })

  it('opens the sign-in page and forgets the sign-in on 401', async () => {
    const app = await openList({ code: 401, msg: '请先登录' })
    expect(app.stack()).toEqual([home, sharePage, 'pages/login/login'])
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['', '', ''])
    expect(app.find('.earn__level')).toBeNull()
  })
})
