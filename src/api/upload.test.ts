/*
 * Drives an endpoint made by `uploadEndpoint` through a fake platform and checks each way its
 * promise can settle: answered, signed out, unanswered or dropped. A test opens a page with chosen
 * storage, starts an upload, and then answers the recorded request by hand or lets the time run
 * out. The page must be opened before the call, because the endpoint reads the token from that
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { REPLY_PATIENCE_MS } from '../shared/oneAtATime'
import { uploadEndpoint } from './upload'

const sample = uploadEndpoint('/v1/sample/upload')
/**
 * The storage of a signed-in member; of these entries the upload itself reads the token and sends
 * it as a header.
 */
const signedIn = { TOKEN: 'tok-1', USER: '{"id":1}', valuefenxiang: 'v' }

/**
 * The address belongs to no built page, so the uploads recorded are those the test starts. Passing
 * `{}` as storage gives a signed-out start.
 */
async function blank(storage: Record<string, unknown> = signedIn, fakeTimers = false) {
  return openPage('pages/nowhere/blank', {}, { storage, fakeTimers })
}

describe('an upload endpoint', () => {
  it('sends the file as its field with the token and settles with the reply read as an envelope', async () => {
    const app = await blank()
    const pending = sample('blob:picked')
    // The request can be read before anything is awaited: the endpoint hands it to the platform
    // synchronously, while its promise is being created.
    const [upload] = app.platform.http.uploads
    expect([upload.url.endsWith('/v1/sample/upload'), upload.filePath, upload.name, upload.header]).toEqual([true, 'blob:picked', 'file', { token: 'tok-1' }])
    upload.respond('{"code":200,"data":{"url":"u.png"}}')
    expect(await pending).toMatchObject({ status: 'answered', reply: { code: 200, data: { url: 'u.png' } } })
  })

  it('sends the form fields given beside the file', async () => {
    const app = await blank()
    // The result is ignored because this upload is never answered; only the recorded form fields
    // matter.
    void sample('blob:voice', undefined, { room_id: '401' })
    expect(app.platform.http.uploads.map((upload) => upload.formData)).toEqual([{ room_id: '401' }])
  })

  it('sends nothing without a token and opens the sign-in page', async () => {
    const app = await blank({})
    expect(await sample('blob:picked')).toEqual({ status: 'signedOut' })
    // Opening the sign-in page is not awaited by the endpoint, so the page stack is read only
    // after the app has settled.
    await app.settle()
    expect(app.platform.http.uploads).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it('forgets the sign-in on a 401 reply', async () => {
    const app = await blank()
    const pending = sample('blob:picked')
    app.platform.http.uploads[0].respond('{"code":401,"msg":"请先登录"}')
    expect((await pending).status).toBe('signedOut')
    await app.settle()
    // Forgetting the sign-in leaves the token as an empty text in storage, which the endpoint
    // treats as no token at the next call.
    expect([app.stored('TOKEN'), app.stack().at(-1)]).toEqual(['', 'pages/login/login'])
  })

  it('settles unanswered on a reply that is not JSON, and when none comes in time', async () => {
    const app = await blank(signedIn, true)
    const broken = sample('blob:a')
    app.platform.http.uploads[0].respond('<html>')
    expect(await broken).toEqual({ status: 'unanswered' })
    const silent = sample('blob:b')
    // Moving the fake clock by the full patience fires the endpoint's own timer, so the test need
    // not wait in real time.
    await app.advance(REPLY_PATIENCE_MS)
    expect(await silent).toEqual({ status: 'unanswered' })
  })

  it('drops a reply that comes after the page was left', async () => {
    const app = await blank()
    // `isLeft` is asked when the call settles, not when it starts, so even a good 200 reply is
    // replaced by `dropped`, without its body.
    const pending = sample('blob:a', { isLeft: () => true })
    app.platform.http.uploads[0].respond('{"code":200}')
    expect(await pending).toEqual({ status: 'dropped' })
  })
})
