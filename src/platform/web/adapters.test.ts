/*
 * Checks the browser's HTTP and storage adapters. The HTTP cases replace the global `fetch` with a
 * mock, send one request and look at what reached `fetch`, the `success` callback and the console.
 * A request hands back no promise, so these cases call `settle` before they assert. The storage
 * cases run on the window's own localStorage.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebHttp } from './http'
import { createWebStorage } from './storage'

/**
 * A new Response is built for each call because a response body can be read only once.
 */
function answerWith(body: string, status = 200) {
  const fetchMock = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Gives the adapter's promise chain, from the fetch through reading and parsing the body, several
 * turns of the event loop to finish.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('web HTTP', () => {
  it('posts JSON and hands the parsed body to success, whatever the status', async () => {
    const fetchMock = answerWith('{"code":401,"msg":"请先登录"}', 401)
    const success = vi.fn()
    createWebHttp().request({ url: 'http://s/v1/a', method: 'POST', data: { id: 3 }, header: { token: 't' }, success })
    await settle()
    expect(fetchMock).toHaveBeenCalledWith('http://s/v1/a', expect.objectContaining({ method: 'POST', body: '{"id":3}' }))
    // The caller's headers are sent along with the JSON content type, not instead of it.
    expect((fetchMock.mock.calls[0] as unknown[])[1]).toMatchObject({ headers: { 'content-type': 'application/json', token: 't' } })
    expect(success).toHaveBeenCalledWith({ statusCode: 401, data: { code: 401, msg: '请先登录' } })
  })

  it('puts the keys of a GET into the query', async () => {
    const fetchMock = answerWith('{"code":200}')
    createWebHttp().request({ url: 'http://s/v1/sms', method: 'GET', data: { phone: '138 0000', type: 1 } })
    await settle()
    // The space must become "%20"; URLSearchParams would have written "+".
    expect((fetchMock.mock.calls[0] as unknown[])[0]).toBe('http://s/v1/sms?phone=138%200000&type=1')
  })

  // None of these bodies parses as JSON, the empty one included, even with status 200. `success`
  // must still run, or the caller would wait for ever.
  it.each([
    ['an HTML error page', '<html><body>500 Internal Server Error</body></html>', 500],
    ['an empty body', '', 200],
    ['truncated JSON', '{"code":200,"data":{"id"', 200],
  ])('hands %s to success at once as an unreadable body with its status, and writes it to the console', async (_case, body, status) => {
    answerWith(body, status)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const success = vi.fn()
    createWebHttp().request({ url: 'http://s/v1/a', method: 'POST', success })
    await settle()
    expect(success).toHaveBeenCalledWith({ statusCode: status, data: null })
    expect(logged).toHaveBeenCalledWith('[http] reply of http://s/v1/a is not JSON')
  })

  it('calls no callback on a failed connection and writes it to the console', async () => {
    // `fetch` rejects when the connection fails, so there is no status to hand over and `success`
    // must stay uncalled.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const success = vi.fn()
    createWebHttp().request({ url: 'http://s/v1/a', method: 'POST', success })
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalled()
  })
})

describe('web storage', () => {
  // localStorage holds only strings, yet the number 1 must come back as a number and the text
  // '{"id":1}' as text, not as an object.
  it('keeps values as stored and answers "" for a missing key', () => {
    const storage = createWebStorage(window.localStorage)
    storage.set('phoneios', 1)
    storage.set('TOKEN', 'abc')
    storage.set('Videourl', '{"id":1}')
    expect(storage.get('phoneios')).toBe(1)
    expect(storage.get('TOKEN')).toBe('abc')
    expect(storage.get('Videourl')).toBe('{"id":1}')
    expect(storage.get('missing')).toBe('')
    storage.remove('TOKEN')
    expect(storage.get('TOKEN')).toBe('')
  })

  it('reads a value written by something else as text', () => {
    // Written past the adapter, so the entry lacks its encoding and has to come back as it stands
    // instead of throwing.
    window.localStorage.setItem('raw', 'not json')
    expect(createWebStorage(window.localStorage).get('raw')).toBe('not json')
  })
})
