/*
 * Opens the logistics page in the harness, answers its trace request by hand and checks what the
 * page draws, copies and toasts. Each test goes through openTrace, so the reply is in before
 * anything is asserted. Refused and malformed replies must leave the page without lines or state.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const trace = {
  code: 200,
  data: {
    details: { thumb: 't.png', title: '手账本套装', tel: '95338', logistics_order: 'SF123', state: '运输中' },
    courier: [{ AcceptTime: '2026-12-27 20:00', AcceptStation: '派送中' }, { AcceptTime: '2026-12-27 08:00', AcceptStation: '已揽收' }],
  },
}

/**
 * With no argument the full trace is sent. The page's id 55 must come back in the request as
 * order_id.
 */
async function openTrace(reply: unknown = trace) {
  const app = await openPage('pages/market/wuliu', { id: '55' }, { storage: { TOKEN: 't' } })
  await app.reply('/v2/Shoporder/logistics', reply)
  return app
}

describe('the logistics trace', () => {
  it('shows the goods, the service phone, the waybill, the parcel state and the lines in order', async () => {
    const app = await openTrace()
    expect(app.call('/v2/Shoporder/logistics').data).toEqual({ order_id: '55' })
    expect(app.text()).toContain('物流客服: 95338')
    expect(app.text()).toContain('快递单号：SF123')
    expect(app.find('.wuliu__state')?.textContent).toBe('运输中')
    expect(app.findAll('.wuliu__line').map((line) => line.textContent?.replace(/\s+/g, ''))).toEqual(['2026-12-2720:00派送中', '2026-12-2708:00已揽收'])
  })

  it.each([
    ['copies exactly the waybill number', { ok: true }, '复制成功'],
    ['tells when the clipboard refuses', { ok: false, reason: 'denied' }, '复制失败，请长按单号手动复制'],
  ] as const)('%s', async (_case, answer, toast) => {
    const app = await openTrace()
    // The replacement records the text before it answers, so the refused case still proves that
    // the bare number was handed over.
    app.platform.clipboard.write = async (text: string) => {
      app.platform.clipboard.texts.push(text)
      return answer
    }
    await app.tap('复制')
    expect(app.platform.clipboard.texts).toEqual(['SF123'])
    expect(app.toasts.at(-1)).toBe(toast)
  })

  it.each([
    ['a refusal shows its msg over empty cards', { code: 0, msg: '暂无物流信息' }, ['暂无物流信息']],
    ['a courier that is no list, and no state', { code: 200, data: { details: { title: 'x' }, courier: 'none' } }, []],
  ])('%s', async (_case, reply, toasts) => {
    const app = await openTrace(reply)
    expect(app.toasts).toEqual(toasts)
    expect(app.findAll('.wuliu__line')).toEqual([])
    // Neither reply carries a state, yet the element must exist and hold an empty string rather
    // than the word undefined.
    expect(app.find('.wuliu__state')?.textContent).toBe('')
  })
})
