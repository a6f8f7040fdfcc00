// Asking for an order's result, shared by the payment result page and the notices.
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { loadOrderResult } from './checkoutResult'

/**
 * Storage a signed-in member starts with; the first test expects this TOKEN back as the `token`
 * header.
 */
const signedIn = { TOKEN: 'tok-1', USER: '{"id":1}' }

describe('loadOrderResult', () => {
  it('asks for the order by its id with the token', async () => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: signedIn })
    // Left unawaited because the test only inspects the outgoing call and never supplies a reply.
    void loadOrderResult('o-9')
    const call = app.call('/va/Index/getTeacherWxCode')
    expect(call.data).toEqual({ order_id: 'o-9' })
    expect(call.header).toEqual({ token: 'tok-1' })
  })

  // The code counts as 200 whether sent as a number or as text; a refusal or an empty text body
  // resolves to undefined.
  it.each([
    [{ code: 200, data: { is_openwx: 1 } }, true],
    [{ code: '200', data: {} }, true],
    [{ code: 500, msg: 'x' }, false],
    [{ code: 401 }, false],
    ['', false],
  ])('a reply %j reaches the page: %j', async (body, reaches) => {
    const app = await openPage('pages/nowhere/blank', {}, { storage: signedIn })
    // The promise is held, not awaited, until the reply has been handed over on the next line.
    const result = loadOrderResult('o-9')
    await app.reply('/va/Index/getTeacherWxCode', body)
    expect(await result).toEqual(reaches ? body : undefined)
  })
})
