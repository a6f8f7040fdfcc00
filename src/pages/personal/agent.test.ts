/*
 * Tests a page that shows one of four texts, chosen in a panel. A tap on an entry moves the bar
 * and the highlight at once and sends a request; a usable reply replaces the text and closes the
 * panel, and an unusable one moves them back. openAgent answers the first load, so a test starts
 * with type 1 shown unless it passes another reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

const vipPage = 'pages/personal/upgradeMember'
/**
 * The tag is upper case so that the picture rewriting is tested on more than lower-case markup.
 */
const text = (n: number) => ({ code: 200, data: `<p>第${n}条</p><IMG src="https://img.test/${n}.png">` })

async function openAgent(first: unknown = text(1)) {
  const app = await openPage('pages/personal/agent', {}, { storage: { TOKEN: 't', USER: '{}', valuefenxiang: 'v' }, below: [vipPage] })
  await app.reply('/v1/Index/getAgentRightsInterests', first)
  return app
}

const bar = (app: Awaited<ReturnType<typeof openAgent>>) => app.find('.agent__name')?.textContent
const chosenRow = (app: Awaited<ReturnType<typeof openAgent>>) => app.find('.agent__entry--chosen')?.textContent?.trim()
const shownText = (app: Awaited<ReturnType<typeof openAgent>>) => app.vm<{ data: string }>().data

describe('the agent texts', () => {
  it('loads how to become an agent, every picture of it with the class "rich-img"', async () => {
    const app = await openAgent()
    expect(app.call('/v1/Index/getAgentRightsInterests').data).toEqual({ type: 1 })
    expect(bar(app)).toBe('如何成为代理')
    // The match is exact, down to the lower-case tag name and the two spaces before src; changing
    // how the class is inserted changes this string.
    expect(shownText(app)).toBe('<p>第1条</p><img class="rich-img"  src="https://img.test/1.png">')
  })

  it('chooses a text in the panel: the type sent is the entry\'s place + 1, and the panel closes', async () => {
    const app = await openAgent()
    await app.tapOn('.agent__open')
    expect(app.find('.agent__title')?.textContent?.trim()).toBe('墨语会代理')
    expect(app.findAll('.agent__entry').map((row) => row.textContent?.trim())).toEqual(['如何成为代理', '大使权益', '至尊权益', '皇冠权益'])
    await app.tap('皇冠权益')
    expect(bar(app)).toBe('皇冠权益')
    expect(chosenRow(app)).toBe('皇冠权益')
    // 皇冠权益 sits at index 3, so the type is 3 + 1 = 4.
    expect(app.call('/v1/Index/getAgentRightsInterests').data).toEqual({ type: 4 })
    await app.reply('/v1/Index/getAgentRightsInterests', text(4))
    expect(app.find('.agent__layer')).toBeNull()
    expect(shownText(app)).toContain('第4条')
    // The entry already shown loads its text again.
    await app.tapOn('.agent__open')
    // The bar now shows the same words as the row, so the row is taken by its index instead of its
    // text.
    app.findAll('.agent__entry')[3].click()
    await app.settle()
    expect(app.callsTo('/v1/Index/getAgentRightsInterests').map((call) => call.data)).toEqual([{ type: 1 }, { type: 4 }, { type: 4 }])
  })

  it.each([
    ['a refusal', { code: 0, msg: '暂无内容' }],
    ['a text that is not text', { code: 200, data: { html: '<p>x</p>' } }],
    ['a body that is no envelope', [1, 2]],
  ])('after %s the bar and the highlighted row go back to the text shown, and the panel stays open', async (_case, reply) => {
    const app = await openAgent()
    await app.tapOn('.agent__open')
    await app.tap('至尊权益')
    // The bar has already changed while the request is out; the checks after the reply prove the
    // return to the first text.
    expect(bar(app)).toBe('至尊权益')
    await app.reply('/v1/Index/getAgentRightsInterests', reply)
    expect(bar(app)).toBe('如何成为代理')
    expect(chosenRow(app)).toBe('如何成为代理')
    expect(app.find('.agent__layer')).not.toBeNull()
    expect(shownText(app)).toContain('第1条')
    expect(app.toasts).toEqual([])
  })

  it('shows the text of the last choice when two replies cross', async () => {
    const app = await openAgent()
    await app.tapOn('.agent__open')
    await app.tap('大使权益')
    await app.tap('至尊权益')
    // slice(1) skips the load made on opening. Type 3 is answered first and type 2 after it, so a
    // page that let the last reply win would end on 第2条.
    const [second, third] = app.callsTo('/v1/Index/getAgentRightsInterests').slice(1)
    third.respond(text(3))
    second.respond(text(2))
    await app.settle()
    expect(bar(app)).toBe('至尊权益')
    expect(shownText(app)).toContain('第3条')
  })

  it('leaves the former text for a load that is refused or not text', async () => {
    // Code 200 with null data on the very first load: there is no former text, so the empty
    // starting value stays and the bar keeps its first label.
    const app = await openAgent({ code: 200, data: null })
    expect(shownText(app)).toBe('')
    expect(bar(app)).toBe('如何成为代理')
  })

  it('toggles the panel with its buttons; the dimmed layer itself does nothing', async () => {
    const app = await openAgent()
    await app.tapOn('.agent__open')
    await app.tapOn('.agent__layer')
    expect(app.find('.agent__layer')).not.toBeNull()
    await app.tapOn('.agent__close')
    expect(app.find('.agent__layer')).toBeNull()
  })

  it('opens the sign-in page and forgets the sign-in on 401 at load', async () => {
    const app = await openAgent({ code: 401, msg: '请先登录' })
    expect(app.stack()).toEqual([vipPage, 'pages/personal/agent', 'pages/login/login'])
    expect([app.stored('TOKEN'), app.stored('USER'), app.stored('valuefenxiang')]).toEqual(['', '', ''])
  })
})
