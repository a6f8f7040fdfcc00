/*
 * Tests the city-partner routes on a server built for each test: listing places, asking whether a
 * member may apply, filing an application and reading a partner's quota. Applications are kept per
 * member and approved partners per city, so the tests switch tokens to tell the two apart. is_auth
 * is read before and after filing to see what a pending application changes, and for whom.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

let close: (() => Promise<void>) | undefined
// service() sets close while a test runs; the optional call covers the case that no server was
// built yet.
afterEach(async () => close?.())

type Body = { code: number; msg: string; data: Record<string, unknown> & unknown[] }

async function service() {
  const { app, store } = await buildServer()
  close = () => app.close()
  const [member] = store.members
  const classmate = store.memberByPhone('13900000011')!
  const partner = store.memberByPhone('13800000002')!
  const tokens = { member: store.issueToken(member), classmate: store.issueToken(classmate), partner: store.issueToken(partner) }
  const call = async (url: string, payload: Record<string, unknown> = {}, as = tokens.member): Promise<Body> =>
    (await app.inject({ method: 'POST', url, payload, headers: { token: as } })).json()
  // 0 means the member may apply for the city, 1 means they may not.
  const isAuth = async (city: number, as = tokens.member) => (await call('/v1/Member/getCityInfo', { city_id: city }, as)).data.is_auth
  return { app, store, member, tokens, call, isAuth }
}

/**
 * Valid as it stands. The refusal cases override one key at a time, so the message tested has a
 * single cause.
 */
const apply = { province: 33, city: 3302, order_type: 20 }

describe('city partners', () => {
  it('lists provinces, then the cities of one, with a city price and whether the member may apply', async () => {
    const { call, isAuth } = await service()
    expect((await call('/v1/Index/getCityList', { type: 1 })).data).toContainEqual({ id: 33, name: '浙江省' })
    expect((await call('/v1/Index/getCityList', { type_id: '33' })).data).toEqual([
      { id: 3301, name: '杭州市' }, { id: 3302, name: '宁波市' }, { id: 3303, name: '温州市' },
    ])
    expect((await call('/v1/Member/getCityInfo', { city_id: 3302 })).data).toEqual({ price: '9800.00', is_auth: 0 })
    // a city that already has its partner
    expect(await isAuth(3301)).toBe(1)
    expect(await call('/v1/Index/getCityList', { type_id: 99 })).toMatchObject({ code: 0, msg: '省份不存在' })
  })

  it('files one application per member; afterwards no city takes another of that member, and the city stays open to others', async () => {
    const { call, isAuth, tokens } = await service()
    expect(await call('/v5/Agent/insertAgent', apply)).toMatchObject({ code: 200, msg: '申请已提交，请等待审核' })
    expect(await call('/v5/Agent/insertAgent', apply)).toMatchObject({ code: 0, msg: '您已提交过申请，请等待审核' })
    expect(await call('/v5/Agent/insertAgent', { ...apply, province: 32, city: 3201 })).toMatchObject({ code: 0 })
    // 1101 was not applied for: a pending application shuts its member out of the other cities
    // too. The classmate below still gets 0 for 3302 and 3201.
    expect([await isAuth(3302), await isAuth(3201), await isAuth(1101)]).toEqual([1, 1, 1])
    expect(await isAuth(3302, tokens.classmate)).toBe(0)
    expect(await isAuth(3201, tokens.classmate)).toBe(0)
    expect((await call('/v5/Agent/agent_do', { type: 1 })).data).toMatchObject({ name: '知识达人', agent_name: '城市合伙人（审核中）' })
  })

  it('counts approved partners only: seven pending applications close no city for a newcomer', async () => {
    const { store, call, isAuth } = await service()
    const open = [[11, 1101], [32, 3201], [32, 3205], [33, 3302], [33, 3303], [44, 4401], [44, 4403]]
    for (const [index, [province, city]] of open.entries()) {
      // The index ends the phone number, 0 to 6, giving seven distinct members who have the phone
      // that an application requires.
      const applicant = store.issueToken(store.addMember({ phone: `1370000000${index}` }))
      expect(await call('/v5/Agent/insertAgent', { province, city, order_type: 20 }, applicant)).toMatchObject({ code: 200 })
    }
    const newcomer = store.issueToken(store.addMember({ phone: '13700000099' }))
    expect(await Promise.all(open.map(([, city]) => isAuth(city, newcomer)))).toEqual(open.map(() => 0))
    expect(await isAuth(3301, newcomer)).toBe(1)
    expect(await call('/v5/Agent/insertAgent', { province: 33, city: 3302, order_type: 20 }, newcomer)).toMatchObject({ code: 200 })
    // A further member is needed: the newcomer has just filed, and would get the message about an
    // earlier application instead of the one about the city.
    expect(await call('/v5/Agent/insertAgent', { province: 33, city: 3301, order_type: 20 }, store.issueToken(store.addMember({ phone: '13700000098' }))))
      .toMatchObject({ code: 0, msg: '该城市暂不接受申请' })
  })

  it('files one application for copies sent at once', async () => {
    const { app, tokens, call } = await service()
    const send = () => app.inject({ method: 'POST', url: '/v5/Agent/insertAgent', payload: apply, headers: { token: tokens.member } })
    // The three requests are started before a reply is awaited. The handler has no await between
    // its check and its write, so the first to run files and the other two find the entry.
    const codes = (await Promise.all([send(), send(), send()])).map((reply) => reply.json().code)
    expect(codes.filter((code) => code === 200)).toHaveLength(1)
    expect(await call('/v5/Agent/insertAgent', apply)).toMatchObject({ code: 0 })
  })

  it.each([
    ['a city outside the province', { ...apply, province: 32 }, '所选城市不属于该省份'],
    ['a city taken', { ...apply, city: 3301 }, '该城市暂不接受申请'],
    ['no city', { ...apply, city: '' }, '请选择城市'],
    ['an unknown province', { ...apply, province: 1 }, '请选择省份'],
    ['another request kind', { ...apply, order_type: 13 }, '申请类型不正确'],
  ])('refuses %s', async (_case, keys, msg) => {
    const { call } = await service()
    expect(await call('/v5/Agent/insertAgent', keys)).toMatchObject({ code: 0, msg })
    // The same member files successfully afterwards, which shows that the refusal left no
    // application behind.
    expect(await call('/v5/Agent/insertAgent', apply)).toMatchObject({ code: 200 })
  })

  it('asks a member without a phone to bind one', async () => {
    const { call, member } = await service()
    // member is the store's own record, so the route sees the emptied phone.
    member.phone = ''
    expect(await call('/v5/Agent/insertAgent', apply)).toMatchObject({ code: -5 })
  })

  it('answers the quota of a partner, and -200 with a msg for a member without places', async () => {
    const { call, tokens } = await service()
    const quota = await call('/v5/Agent/quota', {}, tokens.partner)
    // 19 is the partner's 20 places less the one used. id is the position in the list, starting at
    // 1, not a member id.
    expect(quota).toMatchObject({ code: 200, data: { number: 19, data: [{ id: 1, nickname: '李同学', head_img: expect.any(String), create_time: expect.any(String) }] } })
    expect((await call('/v5/Agent/getMemberList', {}, tokens.partner)).code).toBe(200)
    expect(await call('/v5/Agent/getMemberList')).toMatchObject({ code: -200, msg: '您还不是城市合伙人，暂无名额' })
    expect(await call('/v5/Agent/quota')).toMatchObject({ code: -200 })
  })
})
