/*
 * Covers asking a question of one answerer, free or priced, with up to three pictures. `openAsk`
 * opens the page over a zone and answers the answerer's card; the price in that card decides
 * whether the bar sends a free question or creates an order. From there the tests type, switch,
 * attach and send, then check the payload, the toasts and the page stack. Pictures are uploaded as
 * they are picked, so a question sends addresses and not image data.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const PRICED_PLACEHOLDER = '72小时内未被回答，费用将自动退回，公开提问被围观概率更高.'
/**
 * `batch_diff_percent` is the price of a question despite its name, and may be a number, text or
 * absent.
 */
const answerer = (batch_diff_percent: unknown) =>
  ({ id: 71, master_thumb: 'a.png', master_name: '林青', answer_number: 4, master_desc: '摄影师', batch_diff_percent })
const zone = 'pages/answers/region?id=601'

/**
 * Passing `undefined` for `query` keeps the default one, so a test can give `options` alone. The
 * request is checked on each opening, so all tests here also confirm that the card is loaded by
 * the query's id.
 */
async function openAsk(price: unknown, query: Record<string, string> = { id: '71', bigId: '601' }, options: OpenOptions = {}) {
  const app = await openPage('pages/answers/ask', query, { storage: { TOKEN: 't' }, below: [zone], ...options })
  expect(app.call('/v6/answer/masterInfo').data).toEqual({ id: '71' })
  await app.reply('/v6/answer/masterInfo', { code: 200, data: { hearderlist: answerer(price) } })
  return app
}

const placeholder = (app: Awaited<ReturnType<typeof openAsk>>) => app.find('.ask__text')?.getAttribute('placeholder')

describe('the ask page', () => {
  // Free is decided by value and not by spelling: 0, '0' and '0.00' all count. A missing price is
  // not free: it keeps the priced placeholder and draws no bar, so nothing can be sent.
  it.each([
    [0, '请输入问题', '免费提问'],
    ['0', '请输入问题', '免费提问'],
    ['0.00', '请输入问题', '免费提问'],
    ['9.9', PRICED_PLACEHOLDER, '￥9.9元提问'],
    [19.9, PRICED_PLACEHOLDER, '￥19.9元提问'],
    [undefined, PRICED_PLACEHOLDER, undefined],
  ])('for a price of %j shows the placeholder "%s" and the bar %j', async (price, hint, bar) => {
    const app = await openAsk(price, { id: '71' })
    expect(app.text()).toContain('林青(回答过4个问题)简介：摄影师')
    expect(placeholder(app)).toBe(hint)
    expect(app.find('.ask__bar')?.textContent ?? undefined).toBe(bar)
  })

  // The switch starts on, so a question is public unless the member turns it off.
  it('marks "(推荐)" only while the question is public', async () => {
    const app = await openAsk(0)
    expect(app.text()).toContain('公开提问(推荐)')
    expect(app.find('.qa-switch__picture')?.getAttribute('src')).toBe('static/images/success1.png')
    await app.tapOn('.qa-switch__picture')
    expect(app.text()).not.toContain('(推荐)')
    expect(app.find('.qa-switch__picture')?.getAttribute('src')).toBe('static/images/errorg.png')
  })

  // The last text holds a zero-width space, which `trim()` does not remove, so a plain trim would
  // let it through as a question.
  it.each([[''], ['   '], ['\u200b\n']])('sends nothing for the blank text %j', async (text) => {
    const app = await openAsk(0)
    await app.type('.ask__text', text)
    await app.tap('免费提问')
    expect(app.toasts).toEqual(['请输入问题内容'])
    expect(app.callsTo('/v6/answer/freeAsk')).toEqual([])
  })

  // `is_answere` 0 leads to the asker's page and '1' to the answerer's home. A -5 is treated like
  // any other refusal on this route: its `msg` is shown and the phone page does not open, unlike
  // on a priced order.
  it.each([
    [{ code: 200, msg: '提问成功', data: { is_answere: 0 } }, 'pages/answers/myask'],
    [{ code: 200, msg: '提问成功', data: { is_answere: '1' } }, 'pages/answers/Ismaster'],
    [{ code: -5, msg: '请先绑定手机号' }, undefined],
    [{ code: 0, msg: '该答主需付费提问' }, undefined],
  ])('asks free and on %j goes to %s', async (reply, target) => {
    const app = await openAsk('0', { id: '71', bigId: '601' })
    await app.type('.ask__text', '怎么拍夜景？')
    // One tap turns the public switch off, which is why `is_public` is 0 in the payload.
    await app.tapOn('.qa-switch__picture')
    await app.tap('免费提问')
    expect(app.call('/v6/answer/freeAsk').data).toEqual({ id: '71', content: '怎么拍夜景？', thumbs: [], is_public: 0 })
    await app.reply('/v6/answer/freeAsk', reply)
    expect(app.toasts).toEqual([reply.msg])
    if (target) {
      // The target takes the place of the form: going back from it leads to the zone, not to a
      // question already sent.
      expect(app.stack()).toEqual([zone, target])
      return
    }
    expect(app.stack().at(-1)).toBe('pages/answers/ask?id=71&bigId=601')
    expect((app.find('.ask__text') as HTMLTextAreaElement).value).toBe('怎么拍夜景？')
    await app.tap('免费提问')
    // After a refusal the text is kept and the gate is free again, so the same question can be
    // sent at once.
    expect(app.callsTo('/v6/answer/freeAsk')).toHaveLength(2)
  })

  it('sends one question at a time, and again once the service has not answered in time', async () => {
    const app = await openAsk(0, undefined, { fakeTimers: true })
    await app.type('.ask__text', '问题')
    await app.tap('免费提问')
    app.call('/v6/answer/freeAsk').fail()
    // A failed call does not free the gate by itself. One millisecond before the patience ends a
    // tap still sends nothing, and at the exact limit the next one goes out.
    await app.advance(REPLY_PATIENCE_MS - 1)
    await app.tap('免费提问')
    expect(app.callsTo('/v6/answer/freeAsk')).toHaveLength(1)
    await app.advance(1)
    await app.tap('免费提问')
    expect(app.callsTo('/v6/answer/freeAsk')).toHaveLength(2)
  })

  it('moves no page when the reply comes after the member left', async () => {
    const app = await openAsk(0)
    await app.type('.ask__text', '问题')
    await app.tap('免费提问')
    await app.tapOn('.hearder__back-area')
    await app.reply('/v6/answer/freeAsk', { code: 200, msg: '提问成功', data: { is_answere: 0 } })
    expect(app.stack()).toEqual([zone])
    // Even the success message is dropped, since it would appear over a page it does not belong
    // to.
    expect(app.toasts).toEqual([])
  })

  it.each([
    [{ code: 200, data: { order_id: 5 } }, 'pages/activity/order_submit?order_id=5', []],
    [{ code: -5, msg: '请先绑定手机号' }, 'pages/login/phone', []],
    [{ code: 0, msg: '请输入问题内容' }, 'pages/answers/ask?id=71', ['请输入问题内容']],
  ])('buys a priced question: on %j opens %s', async (reply, target, toasts) => {
    const app = await openAsk('9.9', { id: '71' })
    await app.type('.ask__text', '怎么拍星空？')
    await app.tap('￥9.9元提问')
    // A priced question travels inside the order itself, with kind 10 and the answerer's id, and
    // with the public switch at its starting value of 1.
    expect(app.call('/v1/createOrder').data).toEqual({ id: '71', order_type: 10, content: '怎么拍星空？', thumbs: [], is_public: 1 })
    await app.reply('/v1/createOrder', reply)
    expect(app.stack().at(-1)).toBe(target)
    expect(app.toasts).toEqual(toasts)
  })

  it('orders a priced question once while the order is under way', async () => {
    const app = await openAsk('9.9', { id: '71' })
    await app.type('.ask__text', '问题')
    await app.tap('￥9.9元提问')
    await app.tap('￥9.9元提问')
    expect(app.callsTo('/v1/createOrder')).toHaveLength(1)
  })
})

describe('pictures of a question', () => {
  async function addPicture(app: Awaited<ReturnType<typeof openAsk>>, reply: unknown) {
    await app.tapOn('.qa-pictures__add')
    // The upload starts as soon as a picture is picked, as a base64 data address. Each upload is
    // answered before the next pick, because the gate allows one pick at a time.
    expect(app.call('/v1/header/upload').data).toEqual({ img: expect.stringMatching(/^data:image\/png;base64,/) })
    await app.reply('/v1/header/upload', reply)
  }
  const uploaded = (n: number) => ({ code: 200, msg: '上传成功', data: { img_url: `http://pictures/${n}.png` } })
  const shown = (app: Awaited<ReturnType<typeof openAsk>>) => app.findAll('.qa-pictures__picture').map((picture) => picture.getAttribute('src'))

  it('keeps the addresses of up to three uploads, hides the add tile at three, and sends them in order', async () => {
    const app = await openAsk(0)
    // The loop waits for each upload, so the addresses join in order and the third fills the limit
    // `MAX_PICTURES`.
    for (const n of [1, 2, 3]) await addPicture(app, uploaded(n))
    expect(shown(app)).toEqual(['http://pictures/1.png', 'http://pictures/2.png', 'http://pictures/3.png'])
    expect(app.find('.qa-pictures__add')).toBeNull()
    // Removing index 1 takes out the second picture. The others keep their order, and with two of
    // three places used the add tile returns.
    app.findAll('.qa-pictures__remove')[1].click()
    await app.settle()
    expect(shown(app)).toEqual(['http://pictures/1.png', 'http://pictures/3.png'])
    expect(app.find('.qa-pictures__add')?.getAttribute('src')).toBe('static/images/upload.png')
    await app.type('.ask__text', '问题')
    await app.tap('免费提问')
    expect(app.call('/v6/answer/freeAsk').data).toMatchObject({ thumbs: ['http://pictures/1.png', 'http://pictures/3.png'] })
  })

  // A refused upload shows its `msg`. A reply of 200 without `img_url` has no address to keep, so
  // it adds nothing and shows nothing.
  it.each([
    [{ code: 0, msg: '只能上传 PNG、JPEG、WebP 或 GIF 图片' }, ['只能上传 PNG、JPEG、WebP 或 GIF 图片']],
    [{ code: 200, data: {} }, []],
  ])('adds nothing for the upload reply %j', async (reply, toasts) => {
    const app = await openAsk(0)
    await addPicture(app, reply)
    expect(shown(app)).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })

  it('uploads nothing when the member picks no picture', async () => {
    const app = await openAsk(0)
    // A cancelled pick ends before the picture is read, so no upload call is made.
    app.platform.picker.answer = { ok: false, reason: 'cancelled' }
    await app.tapOn('.qa-pictures__add')
    expect(app.callsTo('/v1/header/upload')).toEqual([])
  })
})
