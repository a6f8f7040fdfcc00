/*
 * Exercises the in-memory store directly, with no server running: seeding and reset, a new
 * member's defaults, and owning against holding. Each test builds its own store, so nothing
 * carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { Store } from './store'

describe('the store', () => {
  it('runs an area seed now and again after every reset, so invitations survive a reset', () => {
    const store = new Store()
    store.onSeed((seeded) => {
      const inviter = seeded.members[0]
      seeded.addMember({ nickname: '小同学', inviter_id: inviter.id })
    })
    const inviter = store.members[0]
    expect(store.invitees(inviter.id).map((member) => member.nickname)).toEqual(['小同学'])
    // Added outside the seed step, so the reset drops this member while the seeder adds the other
    // again.
    store.addMember({ nickname: '后来者', inviter_id: inviter.id })
    store.reset()
    expect(store.invitees(store.members[0].id).map((member) => member.nickname)).toEqual(['小同学'])
  })

  it('gives each member an invitation code of its own and a join time', () => {
    const store = new Store()
    const [a, b] = [store.addMember(), store.addMember()]
    // Six random bytes written as hex give twelve digits.
    expect(a.invite_code).toMatch(/^[0-9a-f]{12}$/)
    expect(a.invite_code).not.toBe(b.invite_code)
    expect(a.join_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(a.is_agent).toBe(0)
  })
  it('holds an item bought alone or through an area rule, across resets, and never for nobody', () => {
    const store = new Store()
    store.addHoldingRule((memberId, kind, id) => kind === 1 && id === 6 && store.owns(memberId, 3, 103))
    const member = store.members[0]
    expect(store.holds(member.id, 1, 6)).toBe(false)
    store.grant(member.id, 3, 103)
    expect([store.holds(member.id, 1, 6), store.owns(member.id, 1, 6), store.holds(undefined, 1, 6)]).toEqual([true, false, false])
    store.reset()
    store.grant(store.members[0].id, 1, 9)
    // The rule outlives the reset but the grant of 3:103 does not, so course 6 is no longer held.
    expect([store.holds(store.members[0].id, 1, 9), store.holds(store.members[0].id, 1, 6)]).toEqual([true, false])
  })
})
