import { callKeys, type Area } from '../app'
import { fail, ok } from '../envelope'

/**
 * Test-only routes, on only when the service is built with `testing: true` (the
 * end-to-end tests): back to the seed state between tests, and a token for a
 * seeded member so that a test can start signed in.
 */
const testing: Area = async (app, { store, testing: enabled }) => {
  if (!enabled) return

  app.post('/__test/reset', async () => {
    store.reset()
    return ok(null)
  })

  app.post('/__test/token', async (request) => {
    const phone = callKeys(request).text('phone')
    const member = phone ? store.memberByPhone(phone) : store.members[0]
    if (!member) return fail(404, '没有这个学员')
    return ok({ token: store.issueToken(member), member_id: member.id })
  })
}

export default testing
