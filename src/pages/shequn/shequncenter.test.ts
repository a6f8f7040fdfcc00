/*
 * Checks the settings centre of a group: its card, the link to the members, the pop-up for the
 * member's nickname in the group, and the share. The nickname comes with the page's load and fills
 * the pop-up when it opens. Typed text is a draft until the service accepts it: cancelling drops
 * it, a refusal leaves it in the field, and a 200 makes it the name shown next time.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { $Url } from '../../app/settings'
import { group } from './colonization.testkit'

const home = 'pages/shequn/colonization?id=12'
const CENTRE = '/v1/community/center'
const SAVE = '/v1/community/nickname'

/**
 * Passing null leaves the load unanswered, for a test of the page before its group is known.
 */
async function openCentre(reply: unknown = { code: 200, data: { group_info: group(), nickname: '社长' } }): Promise<Harness> {
  const app = await openPage('pages/shequn/shequncenter', { id: '12' }, { storage: { TOKEN: 't' }, below: [home] })
  if (reply !== null) await app.reply(CENTRE, reply)
  return app
}

/**
 * Null while the pop-up is closed, so the tests also use it to ask whether the pop-up is open.
 */
const field = (app: Harness) => app.find('.centre__field') as HTMLInputElement | null

describe('the group settings centre', () => {
  it('shows the group card with "大厅" in place of "设置", and "大厅" goes back', async () => {
    const app = await openCentre()
    expect(app.call(CENTRE).data).toEqual({ id: '12' })
    for (const shown of ['社群中心', '写作互助社', '成员:3', '动态:2', '大厅', '我的群昵称', '群成员列表']) expect(app.text()).toContain(shown)
    expect(app.text()).not.toContain('设置')
    await app.tap('大厅')
    // The stack holds just the group home afterwards, so "大厅" steps back to it instead of opening
    // a second one on top.
    expect(app.stack()).toEqual([home])
  })

  // The link takes its id from the query, so it works without waiting for the load.
  it('opens the member list of the query’s group before the group has loaded', async () => {
    const app = await openCentre(null)
    await app.tap('群成员列表')
    expect(app.stack().at(-1)).toBe('pages/shequn/members?id=12')
  })

  it('opens the pop-up with the present nickname; "取消" closes it and saves nothing; the mask does not close it', async () => {
    const app = await openCentre()
    await app.tap('我的群昵称')
    expect(field(app)?.value).toBe('社长')
    expect(field(app)?.getAttribute('placeholder')).toBe('请输入昵称（六个字以内）')
    await app.tapOn('.centre__mask')
    expect(field(app)).not.toBeNull()
    await app.type('.centre__field', '新名字')
    await app.tap('取消')
    expect(field(app)).toBeNull()
    expect(app.callsTo(SAVE)).toEqual([])
    await app.tap('我的群昵称')
    // Opening again shows "社长" and not "新名字", so the cancelled draft was not kept.
    expect(field(app)?.value).toBe('社长')
  })

  // The placeholder asks for at most six characters, but the page does not enforce it: these nine
  // are sent as typed and the limit is left to the service. The second tap on "确定" comes while the
  // first save is unanswered and sends nothing.
  it('sends a nickname of any length; a refusal keeps the pop-up with the text', async () => {
    const app = await openCentre()
    await app.tap('我的群昵称')
    await app.type('.centre__field', '一个很长很长的昵称')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.callsTo(SAVE)).toHaveLength(1)
    expect(app.call(SAVE).data).toEqual({ id: '12', nickname: '一个很长很长的昵称' })
    await app.reply(SAVE, { code: 0, msg: '昵称不能超过6个字' })
    expect(app.toasts).toEqual(['昵称不能超过6个字'])
    expect(field(app)?.value).toBe('一个很长很长的昵称')
  })

  it('saves a nickname: shows the msg, closes, and opens next time with the new one', async () => {
    const app = await openCentre()
    await app.tap('我的群昵称')
    await app.type('.centre__field', '小社长')
    await app.tap('确定')
    await app.reply(SAVE, { code: 200, msg: '修改成功', data: { nickname: '小社长' } })
    expect(app.toasts).toEqual(['修改成功'])
    expect(field(app)).toBeNull()
    await app.tap('我的群昵称')
    // The test answers no second load of the centre, so the new name must have been taken over
    // from the save itself.
    expect(field(app)?.value).toBe('小社长')
  })

  it('shares the group’s web page as the group home does', async () => {
    const app = await openCentre()
    await app.tap('邀请好友')
    await app.tap('分享到朋友圈')
    expect(app.platform.wechat.shares).toEqual([
      expect.objectContaining({ href: `${$Url}/h5.html#/colonization?id=12`, imageUrl: 'static/images/q5.png', title: '写作互助社' }),
    ])
  })

  // The second reply has an object where the nickname should be. The field must then be empty
  // instead of showing the object as text, as it is after a refusal that brings no data.
  it.each([
    ['a refusal', { code: 0, msg: '请先加入社群' }, ['请先加入社群']],
    ['no group', { code: 200, data: { nickname: { text: 'x' } } }, []],
  ])('shows what it can of %s', async (_case, reply, toasts) => {
    const app = await openCentre(reply)
    expect(app.toasts).toEqual(toasts)
    await app.tap('我的群昵称')
    expect(field(app)?.value).toBe('')
  })
})
