/*
 * Checks that unread counts follow what a member reads. getMessage gives the count of one kind
 * beside its data, and the sum over the kinds appears as the home tab's number, so both are
 * compared with the seed and again after a detail is asked. Other cases cover a foreign message
 * id, calls without a token and kinds the routes do not know.
 */
import { describe, expect, it } from 'vitest'
import { serviceForEachTest } from '../service.testkit'

const service = serviceForEachTest()
const { post, memberToken } = service

describe('messages stand-in', () => {
  it('counts each kind\'s unread messages at the top level, and the home tab the sum', async () => {
    const token = memberToken()
    const counts = []
    for (const type of [1, 3, 4]) counts.push((await post('/v1/message/getMessage', { type }, token)).unread_number)
    expect(counts).toEqual([2, 1, 1])
    expect((await post('/v1/index/member', {}, token)).data.number).toBe(4)
  })

  it('marks a message read when its detail is asked, and the counts follow', async () => {
    const token = memberToken()
    const list = (await post('/v1/message/list', { type: 1 }, token)).data
    // Kind 1 starts with two unread messages, so reading one leaves 1 there and takes the home tab
    // from 4 to 3.
    const unread = list.find((row: { status: number }) => row.status === 0)
    const detail = await post('/v1/message/detail', { id: unread.id }, token)
    expect(detail.data).toMatchObject({ id: unread.id, content: unread.content, status: 1 })
    expect((await post('/v1/message/getMessage', { type: 1 }, token)).unread_number).toBe(1)
    expect((await post('/v1/index/member', {}, token)).data.number).toBe(3)
  })

  it('answers another member\'s message as unknown, and leaves it unread', async () => {
    const mine = memberToken()
    const other = service.store.issueToken(service.store.addMember())
    // Ids come from one counter shared by the members, so this id does not occur among the first
    // member's messages.
    const theirs = (await post('/v1/message/list', { type: 4 }, other)).data[0]
    expect(await post('/v1/message/detail', { id: theirs.id }, mine)).toMatchObject({ code: 0, msg: '消息不存在' })
    expect((await post('/v1/message/getMessage', { type: 4 }, other)).unread_number).toBe(1)
  })

  it.each([
    ['/v1/message/getMessage', { type: 1 }],
    ['/v1/message/list', { type: 1 }],
    ['/v1/message/detail', { id: 1 }],
  ])('%s is signed in', async (url, keys) => {
    expect((await post(url, keys)).code).toBe(401)
  })

  it.each([[{ type: 2 }], [{}], [{ type: 'x' }]])('refuses the kind %j', async (keys) => {
    const token = memberToken()
    expect((await post('/v1/message/getMessage', keys, token)).code).not.toBe(200)
  })
})
