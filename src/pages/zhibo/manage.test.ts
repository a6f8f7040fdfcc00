/*
 * Covers the room's mute management and its two boards. The management tests start from `manage`,
 * which opens the page and answers the first state request; later replies answer requests caused
 * by taps. Switching one member is followed by a reload of the list, whereas the all-mute takes
 * its new flag straight from its own reply. The boards share one table, since they differ in
 * request, value and banner but not in how places are drawn.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'

/**
 * `disabled` is left untyped so that tests can send it as a number or a text.
 */
const member = (id: number, disabled: unknown) => ({ id, headimg: 'a.png', nickname: `听众${id}`, disabled })

async function manage(data: Record<string, unknown>) {
  const app = await openPage('pages/zhibo/manage', { id: '401' }, { storage: { TOKEN: 't' } })
  await app.reply('/v5/bro/muteState', { code: 200, data })
  return app
}

describe('room management', () => {
  // Flag 1 draws the checked picture, "2" the unchecked one, and 3 none at all. Paging needs more
  // than one page, so 1 and "1" both hide the buttons.
  it.each([
    [1, 1, 'static/images/checked_on.png', false],
    ['2', 2, 'static/images/checked.png', true],
    [3, '1', undefined, false],
  ])('chooseflag %s with num_page %s shows its picture and the paging buttons when more than one page', async (flag, pages, picture, paging) => {
    const app = await manage({ chooseflag: flag, num_page: pages, page: 1, list: [] })
    expect([app.find('.manage__check')?.getAttribute('src'), app.text().includes('下一页')]).toEqual([picture, paging])
  })

  it('labels members by their state and switches one, then reloads the page', async () => {
    const app = await manage({ chooseflag: 2, num_page: 1, list: [member(1, 0), member(2, 1), member(3, '0')] })
    // The button names the present state: `disabled` 1 reads 禁言 and has the muted class, 0 and "0"
    // read 解除.
    expect(app.findAll('.manage__button').map((button) => [button.textContent, button.classList.contains('manage__button--muted')])).toEqual([
      ['解除', false], ['禁言', true], ['解除', false],
    ])
    app.findAll('.manage__button')[0]!.click()
    await app.settle()
    // The numeric member id goes out as a text.
    expect(app.call('/v5/bro/muteMember').data).toEqual({ id: '401', member_id: '1' })
    await app.reply('/v5/bro/muteMember', { code: 200, msg: '已禁言', data: { disabled: 1 } })
    // The reload has to be answered too, as the expected label comes with the member's new record.
    await app.reply('/v5/bro/muteState', { code: 200, data: { chooseflag: 2, num_page: 1, list: [member(1, 1)] } })
    expect([app.toasts, app.find('.manage__button')?.textContent]).toEqual([['已禁言'], '禁言'])
  })

  it('switches the all-mute, and pages with a text at either end', async () => {
    const app = await manage({ chooseflag: 2, num_page: 2, page: 1, list: [member(1, 0)] })
    await app.tapOn('.manage__check')
    // No state reply follows here, so the picture can only change through the `chooseflag` of this
    // one.
    await app.reply('/v5/bro/muteAll', { code: 200, msg: '已开启全部禁言', data: { chooseflag: 1 } })
    expect(app.find('.manage__check')?.getAttribute('src')).toBe('static/images/checked_on.png')
    // The page is 1, so this tap yields a text in place of a request for page 0.
    await app.tap('上一页')
    expect(app.toasts.at(-1)).toBe('已经是第一页了')
    await app.tap('下一页')
    expect(app.call('/v5/bro/muteState').data).toEqual({ id: '401', page: 2 })
    // Page 2 of "2" is the end although the count comes as a text.
    await app.reply('/v5/bro/muteState', { code: 200, data: { chooseflag: 1, num_page: '2', page: 2, list: [] } })
    await app.tap('下一页')
    expect([app.callsTo('/v5/bro/muteState'), app.toasts.at(-1)]).toEqual([expect.any(Array), '已经是最后一页了'])
    // One request from opening and one for page 2: the taps at either end sent none.
    expect(app.callsTo('/v5/bro/muteState')).toHaveLength(2)
  })

  it('shows a refusal over the empty list', async () => {
    const app = await openPage('pages/zhibo/manage', { id: '401' }, { storage: { TOKEN: 't' } })
    // The refusal has no data, so the page must cope without a list.
    await app.reply('/v5/bro/muteState', { code: 0, msg: '只有讲师可以管理直播间' })
    expect([app.toasts, app.findAll('.manage__row')]).toEqual([['只有讲师可以管理直播间'], []])
  })
})

describe('the boards', () => {
  // The amount stays the text "18.80" with its decimals, and a count of 0 is shown as 0人 instead
  // of being dropped as empty.
  it.each([
    ['pages/zhibo/Reward', '/v5/bro/rewardBoard', { pay_amount: '18.80' }, '18.80元', 'static/images/214as.png'],
    ['pages/zhibo/Invitation', '/v5/bro/invitationBoard', { number: 0 }, '0人', 'static/images/dashang.png'],
  ])('%s shows medals for the first three, then places', async (path, call, value, text, banner) => {
    const app = await openPage(path, { id: '401' }, { storage: { TOKEN: 't' } })
    expect(app.call(call).data).toEqual({ id: '401' })
    // A fifth record without an id is appended and must not get a row; `as never` lets it into the
    // typed array.
    await app.reply(call, { code: 200, data: [1, 2, 3, 4].map((id) => ({ id, nickname: `m${id}`, ...value })).concat([{ nickname: 'no id' } as never]) })
    expect(app.find('.board__banner')?.getAttribute('src')).toBe(banner)
    // The first three places are pictures and give their `src`; the fourth has none and gives its
    // text.
    expect(app.findAll('.board__place').map((place) => place.getAttribute('src') ?? place.textContent)).toEqual([
      'static/images/jinpai.png', 'static/images/yinpai.png', 'static/images/tongpai.png', '4',
    ])
    expect(app.find('.board__value')?.textContent).toBe(text)
  })

  it('shows the empty picture and the msg of a refusal', async () => {
    const app = await openPage('pages/zhibo/Reward', { id: '401' }, { storage: { TOKEN: 't' } })
    await app.reply('/v5/bro/rewardBoard', { code: 0, msg: '请先获取该直播的观看权限' })
    // A refused board looks like an empty one, with the msg as a toast on top.
    expect([app.toasts, !!app.find('.board__empty'), app.findAll('.board__row')]).toEqual([['请先获取该直播的观看权限'], true, []])
  })
})
