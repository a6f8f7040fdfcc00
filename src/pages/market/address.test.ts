/*
 * Covers the two address lists and the add and edit forms that open from them. The chooser carries
 * an order id and records the tapped address for that order; the plain list has no order and
 * manages addresses only. Tests answer the list request first, then act on a row or a form, and
 * check the data sent, the toasts and the stack. Saving follows one rule in both forms: success
 * goes back, where the list loads again, and anything else keeps the typed text.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const checkout = 'pages/market/checkOrder?order_id=55'
const chooser = 'pages/market/shop_address?id=55'
/**
 * The texts are built from the id, so a check can tell which row is shown. A status of 1 marks the
 * default address and 0 an ordinary one.
 */
const row = (id: unknown, status: unknown = 0) => ({ id, nickname: `收件人${id}`, phone: '13800000000', address: `地址${id}`, status })
const rows = { code: 200, data: [row(1, 1), row(2)] }

/**
 * The options are spread last, so a storage passed in replaces the one with the token instead of
 * adding to it. The first list request is answered here, so callers start with two rows, of which
 * id 1 is the default.
 */
async function openList(path: string, query: Record<string, string>, options: OpenOptions = {}) {
  const app = await openPage(path, query, { storage: { TOKEN: 't' }, ...options })
  await app.reply('/v1/Member/addressList', rows)
  return app
}

const fill = async (app: Awaited<ReturnType<typeof openPage>>, nickname: string, phone: string, address: string) => {
  await app.type('.address-form__nickname', nickname)
  await app.type('.address-form__phone', phone)
  await app.type('.address-form__address', address)
}

describe('the address lists', () => {
  it('show every address with its default box and a bad row never crashes them', async () => {
    const app = await openPage('pages/market/show_address', {}, { storage: { TOKEN: 't' } })
    // The status of the first row is text and must still tick its box. The null and the row
    // without an id are dropped, so four entries give two blocks.
    await app.reply('/v1/Member/addressList', { code: 200, data: [row(1, '1'), null, { nickname: 'no id' }, row(2)] })
    expect(app.findAll('.address__upper').map((block) => block.textContent?.replace(/\s+/g, ''))).toEqual([
      '收货人：收件人1电话：13800000000收货地址：地址1',
      '收货人：收件人2电话：13800000000收货地址：地址2',
    ])
    expect(app.findAll('.address__box').map((box) => box.getAttribute('src'))).toEqual(['static/images/checked_on.png', 'static/images/checked.png'])
  })

  it('record the tapped address for the order and go back to the checkout, one choice at a time', async () => {
    const app = await openList('pages/market/shop_address', { id: '55' }, { below: [checkout] })
    // The raw click does not wait for the page, so the tap on the first row follows while the
    // choice of the second is still open. One call with address_id '2' shows that the first choice
    // wins.
    app.findAll('.address__upper')[1].click()
    await app.tapOn('.address__upper')
    expect(app.callsTo('/v1/Member/chooseAddress').map((call) => call.data)).toEqual([{ order_id: '55', address_id: '2' }])
    await app.reply('/v1/Member/chooseAddress', { code: 200, msg: '已选择' })
    expect(app.stack()).toEqual([checkout])
  })

  // A refusal must leave the chooser on top so that the member can read the msg. The second half
  // opens the chooser without an id: a tap then has no order to write to and sends nothing.
  it('stay on a refused choice with its msg, and choose nothing without an order id', async () => {
    const app = await openList('pages/market/shop_address', { id: '55' }, { below: [checkout] })
    await app.tapOn('.address__upper')
    await app.reply('/v1/Member/chooseAddress', { code: 0, msg: '订单已支付或已取消，不能修改地址' })
    expect(app.toasts).toEqual(['订单已支付或已取消，不能修改地址'])
    expect(app.stack()).toEqual([checkout, chooser])
    const plain = await openList('pages/market/shop_address', {})
    await plain.tapOn('.address__upper')
    expect(plain.callsTo('/v1/Member/chooseAddress')).toEqual([])
  })

  it.each([
    // the second row's control: its box, or its "删除" (each row has "删除" and "编辑")
    ['设置为默认地址', '.address__default', 1, '/v1/Member/defaultAddress', '设置成功'],
    ['删除', '.address__action', 2, '/v1/Member/deleteAddress', '删除成功'],
  ])('"%s" calls the service, shows msg and reloads the list', async (_control, selector, index, path, msg) => {
    const app = await openList('pages/market/show_address', {})
    app.findAll(selector)[index].click()
    await app.settle()
    // Here the id goes out as the number it came as, whereas choosing an address sends it as text.
    expect(app.call(path).data).toEqual({ id: 2 })
    await app.reply(path, { code: 200, msg })
    expect(app.toasts).toEqual([msg])
    // This answers the reload that the successful call started. It holds one row instead of two,
    // so the length check proves that the new reply was drawn.
    await app.reply('/v1/Member/addressList', { code: 200, data: [row(2, 1)] })
    expect(app.findAll('.address')).toHaveLength(1)
  })

  // The chooser hands its order id on to the add form, while the plain list has none to hand on.
  it.each([
    ['the chooser', 'pages/market/shop_address', { id: '55' }, 'pages/market/address?id=55'],
    ['the list', 'pages/market/show_address', {}, 'pages/market/address'],
  ])('%s opens the add form and the edit form', async (_case, path, query, addPage) => {
    const app = await openList(path, query)
    await app.tap('添加收货地址')
    expect(app.stack().at(-1)).toBe(addPage)
    // The add form now covers the first list, so the edit button is tested on a freshly opened
    // one. Index 1 is the second button of the first row, hence id=1.
    const again = await openList(path, query)
    again.findAll('.address__action')[1].click()
    await again.settle()
    expect(again.stack().at(-1)).toBe('pages/market/edit?id=1')
  })
})

describe('the address forms', () => {
  it('add the address as typed, show msg and go back to the chooser, which reloads', async () => {
    const app = await openList('pages/market/shop_address', { id: '55' }, { below: [checkout] })
    await app.tap('添加收货地址')
    await fill(app, ' 李四 ', '', '北京')
    await app.tap('保存')
    // The save is still waiting, so saving.start() refuses this tap and the call list below holds
    // one entry. That entry also shows that spaces and an empty phone are sent unchanged.
    await app.tap('保存')
    expect(app.callsTo('/v1/Member/insertaddress').map((call) => call.data)).toEqual([{ phone: '', nickname: ' 李四 ', address: '北京' }])
    await app.reply('/v1/Member/insertaddress', { code: 200, msg: '添加成功' })
    expect(app.toasts).toEqual(['添加成功'])
    expect(app.stack()).toEqual([checkout, chooser])
    // One load came from opening the chooser and the second from showing it again after the save.
    expect(app.callsTo('/v1/Member/addressList')).toHaveLength(2)
  })

  // A 401 is handled like any refusal here: the form stays on top with its text, and no sign-in
  // page opens over it.
  it.each([
    ['a refusal', { code: 0, msg: '请填写电话' }, '请填写电话'],
    ['a 401', { code: 401, msg: '请先登录' }, '请先登录'],
  ])('keep what was typed after %s and show its msg', async (_case, reply, toast) => {
    const app = await openPage('pages/market/address', {}, { storage: { TOKEN: 't' }, below: ['pages/market/show_address'] })
    await fill(app, '李四', '139', '北京')
    await app.tap('保存')
    await app.reply('/v1/Member/insertaddress', reply)
    expect(app.toasts).toEqual([toast])
    expect(app.stack()).toEqual(['pages/market/show_address', 'pages/market/address'])
    expect((app.find('.address-form__nickname') as HTMLInputElement).value).toBe('李四')
    // saveOnce calls saving.done() as soon as the reply arrives, before it looks at the code, so a
    // refused save does not block the next one.
    await app.tap('保存')
    expect(app.callsTo('/v1/Member/insertaddress')).toHaveLength(2)
  })

  it('lets the member save again once an unanswered save has run out of patience, keeping the text', async () => {
    const app = await openPage('pages/market/address', {}, { storage: { TOKEN: 't' }, fakeTimers: true })
    await fill(app, '李四', '139', '北京')
    await app.tap('保存')
    app.call('/v1/Member/insertaddress').fail()
    // The clock moves by the full patience time before the next tap, so this proves the retry from
    // that point on and says nothing about an earlier one.
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('保存')
    expect(app.callsTo('/v1/Member/insertaddress')).toHaveLength(2)
    expect((app.find('.address-form__address') as HTMLTextAreaElement).value).toBe('北京')
  })

  it('edit: the stored address replaces what was typed before it came, and saving goes back', async () => {
    const app = await openPage('pages/market/edit', { id: '7' }, { storage: { TOKEN: 't' }, below: ['pages/market/show_address'] })
    // Loading and saving use the same path and differ in method: the first call is the GET, and
    // the POST is later picked out as the last one.
    expect(app.call('/v1/Member/editAddress')).toMatchObject({ method: 'GET', data: { id: '7' } })
    await app.type('.address-form__nickname', '先打的字')
    await app.reply('/v1/Member/editAddress', { code: 200, data: { nickname: '王五', phone: '137', address: '上海' } })
    expect((app.find('.address-form__nickname') as HTMLInputElement).value).toBe('王五')
    // Typed after the load, so it must survive: the POST carries 138 from here and the other
    // fields from the stored address.
    await app.type('.address-form__phone', '138')
    await app.tap('保存')
    expect(app.callsTo('/v1/Member/editAddress').at(-1)).toMatchObject({ method: 'POST', data: { id: '7', nickname: '王五', phone: '138', address: '上海' } })
    await app.reply('/v1/Member/editAddress', { code: 200, msg: '修改成功' })
    expect(app.stack()).toEqual(['pages/market/show_address'])
  })

  it('edit: a failed load leaves the fields empty and says nothing', async () => {
    const app = await openPage('pages/market/edit', { id: '7' }, { storage: { TOKEN: 't' } })
    // The refusal carries a nickname as well, which must not reach the field: the code decides,
    // not the presence of data.
    await app.reply('/v1/Member/editAddress', { code: 0, msg: '地址不存在', data: { nickname: 'x' } })
    expect((app.find('.address-form__nickname') as HTMLInputElement).value).toBe('')
    expect(app.toasts).toEqual([])
  })
})
