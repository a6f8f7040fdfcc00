/*
 * Builds the server in process and checks what its replies carry: addresses under the public
 * origin, one kept avatar a member, refusals of broken or oversized bodies, and a log free of
 * credentials. Each test calls `service`, which builds an app, issues a token for the first member
 * and returns helpers that send requests through `app.inject`. Those helpers name a foreign Host,
 * so an address built from the request would show up in the assertions. `service` also stores the
 * app's closer in the shared `close`, which the hook runs after each test.
 */
import { PassThrough } from 'node:stream'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, DEFAULT_PUBLIC_URL, type ServerOptions } from './app'

/**
 * Overwritten by each `service` call, so only the newest app gets closed: build one app a test. It
 * stays undefined until the first call, hence the optional call in the hook.
 */
let close: (() => Promise<void>) | undefined
afterEach(async () => close?.())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; msg: string; data: any }

/**
 * The PNG signature and 32 zero bytes, with no picture data: the avatar tests need an upload that
 * is accepted without being decoded.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)])
const boundary = 'quillory-boundary'
/**
 * Ends with the blank line that separates a part's headers from the file's bytes. The closing
 * boundary is not here: `uploadAvatar` adds it, and leaving it out gives the cut-off body.
 */
const multipartHead = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`)

async function service(options: ServerOptions = {}) {
  const { app, store } = await buildServer(options)
  close = () => app.close()
  const member = store.members[0]
  const token = store.issueToken(member)
  const foreign = { token, host: 'tracker.example' }
  const call = async (url: string, payload: Record<string, unknown> = {}): Promise<Reply> =>
    (await app.inject({ method: 'POST', url, payload, headers: foreign })).json()
  // Takes the raw bytes so that broken bodies can be sent too, and returns the whole response
  // because those tests read its status.
  const upload = (payload: Buffer) =>
    app.inject({ method: 'POST', url: '/v1/member/uploadAvatar', payload, headers: { ...foreign, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  const uploadAvatar = async () => (await upload(Buffer.concat([multipartHead, png, Buffer.from(`\r\n--${boundary}--\r\n`)]))).json() as Reply
  return { app, store, member, token, call, upload, uploadAvatar }
}

describe('the addresses the service hands out', () => {
  // Each row pairs a case name with a reader that makes one call and picks the address out of the
  // reply. The service is an argument because each test builds its own.
  const addresses: [string, (s: Awaited<ReturnType<typeof service>>) => Promise<string>][] = [
    ['an uploaded avatar', async (s) => (await s.uploadAvatar()).data.url],
    ['a course chapter', async (s) => (await s.call('/v1/videoDetails', { id: 11 })).data.video_list[0].link_url],
    ['a share link', async (s) => (await s.call('/v2/switchPayrevenue/getCodeInfo', { id: 4, type: 1 })).data.url],
    ['a promotion picture', async (s) => (await s.call('/v2/revenue/getauctionCode', { id: 4, type: 1 })).data.bg[0].thumb],
  ]

  it.each(addresses)('start %s with the configured public address, whatever Host the call names', async (_case, read) => {
    const s = await service({ publicUrl: 'https://api.quillory.test/' })
    const address = await read(s)
    // The slash at the end pins the whole host: a longer host that merely begins the same way
    // would not pass.
    expect(address.startsWith('https://api.quillory.test/')).toBe(true)
    expect(address).not.toContain('tracker.example')
  })

  it('starts them with the stand-in\'s own address when none is configured', async () => {
    const s = await service()
    expect((await s.uploadAvatar()).data.url.startsWith(`${DEFAULT_PUBLIC_URL}/media/avatar/`)).toBe(true)
  })
})

describe('avatars', () => {
  it('keeps one a member: a replaced avatar\'s file is removed', async () => {
    const s = await service()
    const first = new URL((await s.uploadAvatar()).data.url).pathname
    // Both uploads send the same bytes, so the 404 below also shows that a replacement gets a new
    // path even for equal content.
    const second = new URL((await s.uploadAvatar()).data.url).pathname
    expect((await s.app.inject({ method: 'GET', url: first })).statusCode).toBe(404)
    expect((await s.app.inject({ method: 'GET', url: second })).statusCode).toBe(200)
    expect((s.store.areas.get('personal') as { avatars: Map<string, unknown> }).avatars.size).toBe(1)
  })

  it.each([
    ['a body cut off in the file', Buffer.concat([multipartHead, png])],
    ['a body without its head', Buffer.from('not multipart at all')],
  ])('answers %s with 400 and a msg', async (_case, payload) => {
    const s = await service()
    // A refused upload must leave the member's avatar as it was, so the value is taken before the
    // call.
    const before = s.member.avatar
    const reply = await s.upload(payload)
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ code: 400, msg: expect.stringMatching(/\S/) })
    expect(s.member.avatar).toBe(before)
  })
})

describe('feedback and body limits', () => {
  // The area may be absent from the store, which counts as no feedback stored.
  const feedbackOf = (s: Awaited<ReturnType<typeof service>>) => (s.store.areas.get('personal') as { feedback: unknown[] } | undefined)?.feedback ?? []

  // The content limit is inclusive and counts characters, not bytes: 500 times '好' is 1500 bytes
  // in UTF-8 and still passes, one more is refused with code 0.
  it.each([
    ['500 characters of content', { content: '好'.repeat(500), information: 'qq 10001' }, 200, '感谢您的反馈'],
    ['501 characters of content', { content: '好'.repeat(501), information: '' }, 0, '您的建议不能超过500个字'],
    ['a contact of 51 characters', { content: '希望增加夜间模式', information: '1'.repeat(51) }, 0, '联系方式不能超过50个字'],
  ])('takes or refuses %s', async (_case, payload, code, msg) => {
    const s = await service()
    expect(await s.call('/v1/help/feedback', payload)).toMatchObject({ code, msg })
    expect(feedbackOf(s)).toHaveLength(code === 200 ? 1 : 0)
  })

  it('refuses a body far above what the forms send, and stores nothing', async () => {
    const s = await service()
    // Sent without `call`, which returns only the parsed body: the HTTP status is checked here as
    // well.
    const reply = await s.app.inject({ method: 'POST', url: '/v1/help/feedback', payload: { content: 'x'.repeat(8_000_000) }, headers: { token: s.token } })
    expect(reply.statusCode).toBe(413)
    expect(reply.json()).toMatchObject({ code: 413, msg: '提交的内容过大' })
    expect(feedbackOf(s)).toHaveLength(0)
  })
})

describe('the request log', () => {
  it('shows no signed address, signature or token', async () => {
    const log = new PassThrough()
    const lines: string[] = []
    log.on('data', (chunk) => lines.push(String(chunk)))
    const s = await service({ logStream: log })
    const link = new URL((await s.call('/v1/videoDetails', { id: 11 })).data.video_list[0].link_url)
    // Makes sure there is a signature to look for; without one the check on the log below would
    // prove nothing.
    expect(link.searchParams.get('sig')).toBeTruthy()
    const served = await s.app.inject({ method: 'GET', url: link.pathname + link.search, headers: { token: s.token } })
    expect(served.statusCode).toBe(200)
    const text = lines.join('')
    // Shows that the request was logged at all, since an empty log would pass the checks that
    // follow.
    expect(text).toContain(link.pathname)
    expect(text).not.toContain(link.searchParams.get('sig'))
    expect(text).not.toContain('expires=')
    expect(text).not.toContain(s.token)
  })
})
