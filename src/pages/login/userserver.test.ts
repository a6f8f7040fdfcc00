/*
 * Checks the agreement page, whose ll parameter picks one of two texts out of a single service
 * reply. Values 1 and 2 load and show a text under a matching title; other values leave just the
 * button and send no request. A failed load keeps the titles, and the button leads back to the
 * page beneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * Both texts come in one reply, so a page that picked the wrong field would show the other text
 * and fail.
 */
const agreements = { code: 200, data: { service_agreement: '<p>服务条款正文</p>', privacy_policy: '<p>隐私条款正文</p>' } }

describe('agreement page', () => {
  it.each([
    ['1', '用户服务协议', '服务条款正文'],
    ['2', '隐私政策', '隐私条款正文'],
  ])('with ll %s shows the header, the heading and its text, asked without a token', async (ll, title, text) => {
    const app = await openPage('pages/login/userserver', { ll }, { below: ['pages/login/login'] })
    expect(app.call('/v1/Login/agreement')).toMatchObject({ method: 'POST', header: undefined })
    await app.reply('/v1/Login/agreement', agreements)
    expect(app.find('.hearder__title')?.textContent).toBe(title)
    expect(app.find('.userserver__heading')?.textContent).toBe(title)
    // The rich text's sanitiser loads on first use.
    await vi.waitFor(() => expect(app.find('.userserver__text')?.textContent).toBe(text))
  })

  // An empty ll is treated like an unknown one: there is no default agreement.
  it.each(['3', '0', ''])('with ll "%s" shows only the button and asks nothing', async (ll) => {
    const app = await openPage('pages/login/userserver', { ll })
    expect(app.text()).toBe('我知道了')
    expect(app.find('.hearder')).toBeNull()
    expect(app.callsTo('/v1/Login/agreement')).toEqual([])
  })

  // The second row has a record where a string belongs, and the third has null for data. Both have
  // code 200 without a msg, so the page must show no text and no toast.
  it.each([
    ['the message of a refusal', { code: 500, msg: '协议暂不可用' }, ['协议暂不可用']],
    ['nothing for texts that are not text', { code: 200, data: { service_agreement: { html: 1 } } }, []],
    ['nothing for a 200 without data', { code: 200, data: null }, []],
  ])('keeps the heading and shows %s', async (_case, body, toasts) => {
    const app = await openPage('pages/login/userserver', { ll: '1' })
    await app.reply('/v1/Login/agreement', body)
    // The title appears twice, once in the header and once as the heading, with no agreement text
    // between it and the button.
    expect(app.text()).toBe('用户服务协议用户服务协议我知道了')
    expect(app.toasts).toEqual(toasts)
  })

  it('goes back to the sign-in page on "我知道了"', async () => {
    const app = await openPage('pages/login/userserver', { ll: '2' }, { below: ['pages/login/login'] })
    await app.tap('我知道了')
    expect(app.stack()).toEqual(['pages/login/login'])
  })
})
