/*
 * Drives the city partner page and the quota page through the harness, with the service replies
 * supplied by the tests. The main path runs from the province layer to the city layer to a price
 * request, whose reply decides whether the apply bar appears. Provinces and cities come from the
 * same path, so replies have to be given in the order the requests were made. Several tests leave
 * a request open while the choice changes, to see that its late reply alters nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const partnerPage = 'pages/personal/teamFriend'
const provinces = [{ id: 33, name: '浙江省' }, { id: 32, name: '江苏省' }]
const zhejiang = [{ id: 3301, name: '杭州市' }, { id: 3302, name: '宁波市' }]
const jiangsu = [{ id: 3201, name: '南京市' }]

/**
 * The IMG tag is in capitals, so the classing of pictures must not depend on lower-case tags.
 */
async function openPartner(profile: unknown = { code: 200, data: { headimg: 'https://img/a.png', name: '小明', agent_name: '普通会员', service_agreement: '<p>权益<IMG src="x.png"></p>' } }) {
  const app = await openPage(partnerPage, {}, { storage: { TOKEN: 't' }, below: ['pages/personal/personal'] })
  await app.reply('/v5/Agent/agent_do', profile)
  return app
}

/** Opens the province layer, answers it, taps a province and answers its cities. */
async function pickProvince(app: Harness, province = '浙江省', cities: unknown = { code: 200, data: zhejiang }) {
  // Finds the row by its placeholder, so it is meant for a page with no city chosen yet; later
  // rounds tap the row by its class or by the city's name.
  await app.tap('请选择')
  await app.reply('/v1/Index/getCityList', { code: 200, data: provinces })
  await app.tap(province)
  await app.reply('/v1/Index/getCityList', cities)
}

/**
 * Needs the city layer open, as pickProvince leaves it; the tap on a city sends the price request
 * answered here.
 */
async function pickCity(app: Harness, city: string, price: unknown) {
  await app.tap(city)
  await app.reply('/v1/Member/getCityInfo', price)
}

const layers = () => document.querySelectorAll('.partner__mask').length
const applyBar = (app: Harness) => app.find('.partner__apply')

describe('the city partner page', () => {
  it('shows the profile and the rights with their pictures classed; before a city no price and no bar', async () => {
    const app = await openPartner()
    expect(app.call('/v5/Agent/agent_do').data).toEqual({ type: 1 })
    expect(app.text()).toContain('小明普通会员我的名额')
    // waitFor repeats the check, so the class may arrive later than the text.
    await vi.waitFor(() => expect(app.find('.rich-text img')?.getAttribute('class')).toBe('rich-img'))
    expect(app.text()).toContain('请选择')
    expect(app.text()).not.toContain('当前城市价格')
    expect(applyBar(app)).toBeNull()
    expect(app.find('.hearder__arrow')?.getAttribute('src')).toBe('static/images/h_back1.png')
    expect(app.find('.hearder--dark')).not.toBeNull()
  })

  // The refusal carries a usable name, so a page that read data without looking at the code would
  // show it.
  it.each([
    ['a refusal', { code: 0, msg: 'x', data: { name: '小明' } }],
    ['a list', { code: 200, data: [1] }],
  ])('leaves the profile empty on %s', async (_case, reply) => {
    const app = await openPartner(reply)
    expect(app.text()).not.toContain('小明')
    expect(app.toasts).toEqual([])
  })

  it('goes from province to city: ids sent, layers in turn, the price shown after the city', async () => {
    const app = await openPartner()
    await app.tap('请选择')
    expect(layers()).toBe(1)
    expect(app.call('/v1/Index/getCityList').data).toEqual({ type: 1 })
    await app.reply('/v1/Index/getCityList', { code: 200, data: provinces })
    await app.tap('浙江省')
    // Provinces are asked for with type, cities with type_id, and the numeric id 33 goes out as
    // text.
    expect(app.call('/v1/Index/getCityList').data).toEqual({ type_id: '33' })
    await app.reply('/v1/Index/getCityList', { code: 200, data: zhejiang })
    expect(app.findAll('.partner__option').map((row) => row.textContent)).toEqual(['杭州市', '宁波市'])
    await app.tap('宁波市')
    // The layer closes on the tap itself, before the price is answered.
    expect(layers()).toBe(0)
    expect(app.call('/v1/Member/getCityInfo').data).toEqual({ city_id: '3302' })
    expect(app.find('.partner__chosen')?.textContent).toBe('宁波市')
    await app.reply('/v1/Member/getCityInfo', { code: 200, data: { price: '9800.00', is_auth: 0 } })
    expect(app.text()).toContain('当前城市价格￥9800.00')
  })

  // Of these values only 0, as number or text, brings the bar. null and '' are the traps: Number()
  // turns both into 0, so a plain conversion would show the bar for an unknown state.
  it.each([
    [0, true], ['0', true], [1, false], ['1', false], [undefined, false], [null, false], ['', false],
  ])('with is_auth %j shows the bar: %s', async (isAuth, shown) => {
    const app = await openPartner()
    await pickProvince(app)
    await pickCity(app, '杭州市', { code: 200, data: { price: '1', is_auth: isAuth } })
    expect(Boolean(applyBar(app))).toBe(shown)
  })

  it('keeps the province layer open when the cities are refused, and shows 暂无数据 for an empty or broken list', async () => {
    const app = await openPartner()
    await pickProvince(app, '浙江省', { code: 0, msg: '省份不存在' })
    // The provinces are still listed, so another one can be tapped without opening the layer
    // again.
    expect(app.findAll('.partner__option').map((row) => row.textContent)).toEqual(['浙江省', '江苏省'])
    await app.tap('江苏省')
    await app.reply('/v1/Index/getCityList', { code: 200, data: 'none' })
    expect(app.text()).toContain('暂无数据')
  })

  it('drops a city list that no longer matches the province tapped last', async () => {
    const app = await openPartner()
    await app.tap('请选择')
    await app.reply('/v1/Index/getCityList', { code: 200, data: provinces })
    await app.tap('浙江省')
    await app.tap('江苏省')
    // Answers the older request, for 浙江省, after 江苏省 was tapped. Showing its cities would let a
    // city be sent with the wrong province.
    await app.reply('/v1/Index/getCityList', { code: 200, data: zhejiang })
    expect(app.text()).not.toContain('杭州市')
    await app.reply('/v1/Index/getCityList', { code: 200, data: jiangsu })
    await pickCity(app, '南京市', { code: 200, data: { price: '12800.00', is_auth: 0 } })
    await app.tap('立即申请')
    expect(app.call('/v5/Agent/insertAgent').data).toEqual({ province: '32', city: '3201', order_type: 20 })
  })

  it('clears the price on a new city until its reply, and drops a price reply of a city tapped before', async () => {
    const app = await openPartner()
    /** Opens the layers again from the city row and taps a city of 浙江省. */
    const chooseAgain = async (city: string) => {
      await app.tapOn('.partner__picker')
      await app.reply('/v1/Index/getCityList', { code: 200, data: provinces })
      await app.tap('浙江省')
      await app.reply('/v1/Index/getCityList', { code: 200, data: zhejiang })
      await app.tap(city)
    }
    await pickProvince(app)
    await pickCity(app, '杭州市', { code: 200, data: { price: '13800.00', is_auth: 0 } })
    await chooseAgain('宁波市')
    // The new city has no price reply yet, so the old price and the bar that came with it must
    // already be gone.
    expect(app.text()).not.toContain('13800.00')
    expect(applyBar(app)).toBeNull()
    await app.reply('/v1/Member/getCityInfo', { code: 0, msg: '城市不存在' })
    expect(applyBar(app)).toBeNull()
    expect(app.toasts).toEqual([])
    // From here two price requests are open. The first reply belongs to 杭州市 and is dropped, the
    // second to 宁波市 and is shown; its is_auth 1 keeps the bar away.
    await chooseAgain('杭州市')
    await chooseAgain('宁波市')
    await app.reply('/v1/Member/getCityInfo', { code: 200, data: { price: '13800.00', is_auth: 0 } })
    expect(app.text()).not.toContain('13800.00')
    expect(app.find('.partner__chosen')?.textContent).toBe('宁波市')
    await app.reply('/v1/Member/getCityInfo', { code: 200, data: { price: '9800.00', is_auth: 1 } })
    expect(app.text()).toContain('￥9800.00')
    expect(applyBar(app)).toBeNull()
  })

  it('sends the province the chosen city came from, not a province tapped afterwards', async () => {
    const app = await openPartner()
    await pickProvince(app)
    await pickCity(app, '杭州市', { code: 200, data: { price: '1', is_auth: 0 } })
    await app.tap('杭州市')
    await app.reply('/v1/Index/getCityList', { code: 200, data: provinces })
    await app.tap('江苏省')
    // 江苏省 is now the province tapped last, but no city was chosen from it, so the application must
    // still pair 杭州市 with 33.
    await app.reply('/v1/Index/getCityList', { code: 0, msg: 'x' })
    await app.tapOn('.partner__mask')
    expect(layers()).toBe(0)
    await app.tap('立即申请')
    expect(app.call('/v5/Agent/insertAgent').data).toEqual({ province: '33', city: '3301', order_type: 20 })
  })

  it('closes a layer on a tap on the dimmed area, and a city list arriving afterwards opens nothing', async () => {
    const app = await openPartner()
    await app.tap('请选择')
    await app.reply('/v1/Index/getCityList', { code: 200, data: provinces })
    await app.tap('浙江省')
    await app.tapOn('.partner__mask')
    expect(layers()).toBe(0)
    // The request was under way when the layer closed; its reply must not open a layer again.
    await app.reply('/v1/Index/getCityList', { code: 200, data: zhejiang })
    expect(layers()).toBe(0)
    expect(app.text()).toContain('请选择')
  })

  // The last two columns are the top page and whether the bar remains. 200 takes the bar away; -5
  // leads to the phone page without a message; the other two answers show their msg and leave the
  // bar for another try.
  it.each([
    ['200', { code: 200, msg: '申请已提交，请等待审核' }, ['申请已提交，请等待审核'], partnerPage, false],
    ['-5', { code: -5, msg: '请先绑定手机号' }, [], 'pages/login/phone', true],
    ['a refusal', { code: 0, msg: '该城市暂不接受申请' }, ['该城市暂不接受申请'], partnerPage, true],
    ['401', { code: 401, msg: '请先登录' }, ['请先登录'], partnerPage, true],
  ])('the application answered %s', async (_case, reply, toasts, top, barStays) => {
    const app = await openPartner()
    await pickProvince(app)
    await pickCity(app, '宁波市', { code: 200, data: { price: '9800.00', is_auth: 0 } })
    await app.tap('立即申请')
    await app.tap('立即申请')
    expect(app.callsTo('/v5/Agent/insertAgent')).toHaveLength(1)
    await app.reply('/v5/Agent/insertAgent', reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe(top)
    // Searches the whole document, because after -5 the partner page lies beneath the phone page.
    expect(Boolean(document.querySelector('.partner__apply'))).toBe(barStays)
  })

  // -200 shows its msg whether it comes as number or text, while code 0 stays silent.
  it.each([
    ['200', { code: 200, data: [] }, 'pages/personal/minge', []],
    ['-200', { code: -200, msg: '您还不是城市合伙人，暂无名额' }, partnerPage, ['您还不是城市合伙人，暂无名额']],
    ['"-200"', { code: '-200', msg: '暂无名额' }, partnerPage, ['暂无名额']],
    ['another code', { code: 0, msg: '出错了' }, partnerPage, []],
  ])('"我的名额" answered %s', async (_case, reply, top, toasts) => {
    const app = await openPartner()
    await app.tap('我的名额')
    await app.reply('/v5/Agent/getMemberList', reply)
    expect(app.stack().at(-1)).toBe(top)
    expect(app.toasts).toEqual(toasts)
  })
})

describe('the quota page', () => {
  it('shows the places left and the members who used one', async () => {
    const app = await openPage('pages/personal/minge', {}, { storage: { TOKEN: 't' }, below: [partnerPage] })
    // The second row has no id and is left out; a number of 0 must still be printed, not treated
    // as missing.
    await app.reply('/v5/Agent/quota', { code: 200, data: { number: 0, data: [{ id: 1, head_img: 'h.png', nickname: '李同学', create_time: '2026-12-22 10:00:00' }, { nickname: '无编号' }] } })
    expect(app.text()).toContain('已使用的人剩余名额(0)')
    expect(app.findAll('.quota__row').map((row) => row.textContent)).toEqual(['李同学使用时间：2026-12-22 10:00:00'])
  })

  it.each([
    ['-200', { code: -200, msg: '暂无名额' }, ['暂无名额']],
    ['a list in data', { code: 200, data: { number: 3, data: 'x' } }, []],
  ])('on %s shows the title row and no rows', async (_case, reply, toasts) => {
    const app = await openPage('pages/personal/minge', {}, { storage: { TOKEN: 't' } })
    await app.reply('/v5/Agent/quota', reply)
    // Matched only up to the bracket, because one of the replies carries a number and the other
    // none.
    expect(app.text()).toContain('剩余名额(')
    expect(app.findAll('.quota__row')).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })
})
