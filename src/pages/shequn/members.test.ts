/*
 * Checks the member list of a group and the owner's tools on it. The reply carries both the
 * viewer's role (`is_identity`) and the rows, and together with the manage mode they decide which
 * tools a row offers. Transfer asks for a confirmation first, while the blacklist switch is sent
 * at once. After either succeeds the page loads the list again, and the tests answer that load
 * with changed roles or flags to see the tools follow.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'

const centre = 'pages/shequn/shequncenter?id=12'
const MEMBERS = '/v1/community/members'

const member = (id: number, fields: Record<string, unknown> = {}) => ({ id, head_thumb: `m${id}.png`, group_name: `成员${id}`, group_identity: 0, disabled: 0, ...fields })
/**
 * By default the viewer is the owner, member 1 carries the owner's tag, member 2 is plain and
 * member 3 is on the blacklist. A null role is passed on as null, since defaults only replace
 * undefined.
 */
const membersReply = (is_identity: unknown = 1, group_list: unknown = [member(1, { group_identity: 1, group_name: '社长' }), member(2), member(3, { disabled: 1 })]) =>
  ({ code: 200, data: { is_identity, group_list } })

async function openMembers(reply: unknown = membersReply()): Promise<Harness> {
  const app = await openPage('pages/shequn/members', { id: '12' }, { storage: { TOKEN: 't' }, below: [centre] })
  await app.reply(MEMBERS, reply)
  return app
}

const rowTexts = (app: Harness) => app.findAll('.members__row').map((row) => row.textContent?.replace(/\s+/g, ''))

describe('the group members', () => {
  it('lists the members with the owner’s tag and counts the rows loaded', async () => {
    const app = await openMembers()
    expect(app.call(MEMBERS).data).toEqual({ id: '12' })
    expect(app.text()).toContain('群成员列表共3人')
    expect(rowTexts(app)).toEqual(['社长群主', '成员2', '成员3'])
  })

  // Tools need all three: a role of 1, the manage mode, and a row whose `group_identity` is 0,
  // with numbers and their texts counting alike. A `disabled` of 1 or 2 leaves just "取消黑名单", so a
  // blacklisted member cannot be offered the transfer.
  it.each([
    // is_identity, manage mode on, group_identity, disabled, tools shown
    [1, true, 0, 0, '转让群主加入黑名单'],
    [1, true, '0', '1', '取消黑名单'],
    [1, true, 0, 2, '取消黑名单'],
    [1, true, 1, 0, ''],
    [1, true, 2, 0, ''],
    [1, false, 0, 0, ''],
    ['1', true, 0, 0, '转让群主加入黑名单'],
    [0, true, 0, 0, ''],
    [null, true, 0, 0, ''],
  ])('is_identity %j, manage mode %s, group_identity %j, disabled %j shows the tools %j', async (is_identity, manage, group_identity, disabled, tools) => {
    const app = await openMembers(membersReply(is_identity, [member(2, { group_identity, disabled })]))
    // The button is missing for anyone but the owner, so it is tapped only where it exists. Those
    // rows then expect no tools.
    if (manage && app.find('.members__manage')) await app.tap('管理')
    expect(app.find('.members__tools')?.textContent?.replace(/\s+/g, '') ?? '').toBe(tools)
  })

  it('shows "管理" and "取消管理" only to the owner, switching the mode', async () => {
    const app = await openMembers()
    await app.tap('管理')
    expect(app.find('.members__manage')?.textContent).toBe('取消管理')
    await app.tap('取消管理')
    expect(app.find('.members__tools')).toBeNull()
    // A second page is opened with the role 0, to see that the button is not there at all.
    const member2 = await openMembers(membersReply(0))
    expect(member2.find('.members__manage')).toBeNull()
  })

  it('asks before a transfer: "取消" sends nothing, "确定" transfers and loads the list and the role again', async () => {
    const app = await openMembers()
    await app.tap('管理')
    await app.tap('转让群主')
    expect(app.text()).toContain('确定将群主转让给该成员吗？')
    await app.tap('取消')
    // Checked before the second try, so that a request sent in spite of "取消" could not be mistaken
    // for the confirmed one.
    expect(app.callsTo('/v1/community/transfer')).toEqual([])
    await app.tap('转让群主')
    await app.tap('确定')
    // Member 1 is the owner and has no tools, so the first transfer button belongs to member 2.
    expect(app.call('/v1/community/transfer').data).toEqual({ id: '12', member_id: '2' })
    await app.reply('/v1/community/transfer', { code: 200, msg: '转让成功' })
    expect(app.toasts).toEqual(['转让成功'])
    // The new reply makes the viewer a plain member and moves the tag to member 2. The manage
    // button must go with the role, though the mode was on.
    await app.reply(MEMBERS, membersReply(0, [member(1), member(2, { group_identity: 1 })]))
    expect(app.find('.members__manage')).toBeNull()
    expect(rowTexts(app)).toEqual(['成员1', '成员2群主'])
  })

  it('switches the blacklist without asking, one tool at a time, and reloads after a 200', async () => {
    const app = await openMembers()
    await app.tap('管理')
    await app.tap('加入黑名单')
    // This is member 3's tool. It is tapped while member 2's request is unanswered, so it must be
    // held back: the lock covers the whole list, not one row.
    await app.tap('取消黑名单')
    expect(app.callsTo('/v1/community/blacklist')).toHaveLength(1)
    expect(app.call('/v1/community/blacklist').data).toEqual({ id: '12', member_id: '2' })
    await app.reply('/v1/community/blacklist', { code: 200, msg: '已加入黑名单' })
    await app.reply(MEMBERS, membersReply(1, [member(1, { group_identity: 1 }), member(2, { disabled: 1 })]))
    // The tools show after the reload without another tap on "管理", so the manage mode survives it.
    // The first tools are now those of member 2, who has just been blacklisted.
    expect(app.find('.members__tools')?.textContent).toBe('取消黑名单')
  })

  it('shows the msg of a refused tool and loads nothing', async () => {
    const app = await openMembers()
    await app.tap('管理')
    await app.tap('加入黑名单')
    await app.reply('/v1/community/blacklist', { code: 0, msg: '只有群主可以管理成员' })
    expect(app.toasts).toEqual(['只有群主可以管理成员'])
    expect(app.callsTo(MEMBERS)).toHaveLength(1)
  })

  it.each([
    ['an empty list', { code: 200, data: { is_identity: 1, group_list: [] } }, []],
    ['rows without ids and a list that is no list', { code: 200, data: { group_list: { id: 1 } } }, []],
    ['a refusal', { code: 0, msg: '请先加入社群' }, ['请先加入社群']],
  ])('shows "共0人" and no rows for %s', async (_case, reply, toasts) => {
    const app = await openMembers(reply)
    expect(app.text()).toContain('共0人')
    expect(rowTexts(app)).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })
})
