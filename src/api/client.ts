// The service layer's one way to call an endpoint. Each area module in src/api/
// declares its endpoints with `endpoint(...)`; pages call those functions and
// never write a path, a header or a token.
import { envelopeOf, codeIs, ResponseCode, type ApiEnvelope } from '../app/codes'
import { plainRequest, request } from '../app/request'
import { forgetSignIn, isSignedIn, type SignedOutVariant } from '../app/session'
import { openSignInAndForget } from '../app/signIn'
import { $Url } from '../app/settings'
import type { HttpMethod, RequestTask } from '../platform'
import { REPLY_PATIENCE_MS } from '../shared/oneAtATime'

/**
 * How a call is sent:
 * - `signedIn`: with the stored token; with none nothing is sent and the sign-in page opens once;
 * - `browsing`: a page a signed-out member may see: with a token as `signedIn`, without one plain;
 *   a refused token (401) is forgotten and the call sent once more, plain;
 * - `plain`: never with a token.
 */
export type Sending = 'signedIn' | 'browsing' | 'plain'

/** The page a call is made for: a reply that comes after the member left it is dropped. */
export interface CallingPage {
  isLeft(): boolean
}

/**
 * What became of a call:
 * - `answered`: the service replied (any code but a handled 401); `body` as sent (null for one that is not JSON),
 *   `reply` read as an envelope;
 * - `signedOut`: the service said 401, or there was no token to send: the layer has opened
 *   the sign-in page and forgotten the sign-in; `body` is the reply, if any;
 * - `unanswered`: not sent, or no reply within `REPLY_PATIENCE_MS` (a failed connection never replies);
 * - `dropped`: the reply came after the member left the page, or a newer call of its kind (`latest`) won.
 */
export type Outcome<T = unknown> =
  | Answered<T>
  | { status: 'signedOut'; body?: unknown }
  | { status: 'unanswered' }
  | { status: 'dropped' }

export interface Answered<T = unknown> {
  status: 'answered'
  body: unknown
  reply: ApiEnvelope<T>
  statusCode: number
}

declare const codeSuccess: unique symbol
/** An answered call whose code is 200 (a mark for the type check only). */
export type Succeeded<T = unknown> = Answered<T> & { readonly [codeSuccess]: true }

export interface EndpointOptions {
  /** default `signedIn` */
  send?: Sending
  /** which keys a 401 forgets (default `standard`) */
  signedOut?: SignedOutVariant
  /** default POST */
  method?: HttpMethod
  /**
   * What a 401 reply does (default `signIn`):
   * - `signIn`: the rule of `ResponseCode`: the sign-in page opens and the sign-in is forgotten;
   * - `reply`: the 401 comes back as an answered reply (its code and `msg`) for the page to
   *   handle; nothing opens and the sign-in stays. A call with no token stored still opens
   *   the sign-in page and sends nothing.
   */
  on401?: 'signIn' | 'reply'
}

export type Keys = Record<string, unknown>

type Raw = { answered: true; body: unknown; statusCode: number } | { answered: false }

/** Sends once and waits at most `REPLY_PATIENCE_MS`; `send` returns undefined when nothing was sent. */
function awaitReply(send: (success: (response: { data: unknown; statusCode: number }) => void) => RequestTask | undefined): Promise<Raw> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (raw: Raw) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(raw)
    }
    const timer = setTimeout(() => settle({ answered: false }), REPLY_PATIENCE_MS)
    const task = send((response) => settle({ answered: true, body: response.data, statusCode: response.statusCode }))
    if (!task) settle({ answered: false })
  })
}

const isSignedOutReply = (body: unknown) => codeIs(envelopeOf(body).code, ResponseCode.signedOut)

function sendPlain(path: string, method: HttpMethod, data: Keys): Promise<Raw> {
  return awaitReply((success) => plainRequest({ url: $Url + path, method, data, success }))
}

function sendSignedIn(path: string, method: HttpMethod, data: Keys): Promise<Raw> {
  return awaitReply((success) => request({ url: path, method, data, success }))
}

async function send(path: string, data: Keys, options: Required<EndpointOptions>): Promise<Outcome<never>> {
  const { send: sending, method, signedOut, on401 } = options
  if (sending === 'plain' || (sending === 'browsing' && !isSignedIn())) {
    return answeredOrNot(await sendPlain(path, method, data))
  }
  const raw = await sendSignedIn(path, method, data)
  if (!raw.answered) {
    // With no token `request` sends nothing: it has already opened the sign-in page.
    return sending === 'signedIn' && !isSignedIn() ? { status: 'signedOut' } : { status: 'unanswered' }
  }
  if (!isSignedOutReply(raw.body) || on401 === 'reply') return answeredOrNot(raw)
  if (sending === 'browsing') {
    forgetSignIn(signedOut)
    return answeredOrNot(await sendPlain(path, method, data))
  }
  openSignInAndForget(signedOut)
  return { status: 'signedOut', body: raw.body }
}

function answeredOrNot(raw: Raw): Outcome<never> {
  if (!raw.answered) return { status: 'unanswered' }
  return { status: 'answered', body: raw.body, reply: envelopeOf<never>(raw.body), statusCode: raw.statusCode }
}

/**
 * Declares one endpoint: its path, keys, reply data and how it is sent. The function
 * it returns sends the keys and settles with an `Outcome`; pass the calling page so
 * that a reply after the member left it is dropped.
 */
export function endpoint<K extends Keys = Keys, Data = unknown>(path: string, options: EndpointOptions = {}) {
  const settings: Required<EndpointOptions> = { send: 'signedIn', signedOut: 'standard', method: 'POST', on401: 'signIn', ...options }
  const call = async (keys: K, page?: CallingPage): Promise<Outcome<Data>> => {
    const outcome = (await (takeEarly(path, keys) ?? send(path, keys, settings))) as Outcome<Data>
    return page?.isLeft() ? { status: 'dropped' } : outcome
  }
  return Object.assign(call, { path, ...settings })
}

/** Calls sent before their page asked for them, by path and keys, until the page takes them. */
const earlyCalls = new Map<string, Promise<Outcome<never>>>()
const earlyKey = (path: string, keys: Keys) => `${path} ${JSON.stringify(keys)}`

/** Forgets every call sent early (a test's app closes). */
export function forgetEarlyCalls(): void {
  earlyCalls.clear()
}

function takeEarly(path: string, keys: Keys): Promise<Outcome<never>> | undefined {
  const key = earlyKey(path, keys)
  const early = earlyCalls.get(key)
  earlyCalls.delete(key)
  return early
}

/**
 * Sends a call that a page about to open will make, so that its reply is on its way
 * while the page's code still loads. The page's own call with the same keys takes
 * this one instead of sending again; one nobody takes within its patience is dropped.
 * Answers the call's outcome.
 */
export function sendEarly<K extends Keys>(call: Required<EndpointOptions> & { path: string } & ((keys: K) => unknown), keys: K): Promise<Outcome<never>> {
  const key = earlyKey(call.path, keys)
  const sent = earlyCalls.get(key)
  if (sent) return sent
  const early = send(call.path, keys, { send: call.send, signedOut: call.signedOut, method: call.method, on401: call.on401 })
  earlyCalls.set(key, early)
  setTimeout(() => {
    if (earlyCalls.get(key) === early) earlyCalls.delete(key)
  }, REPLY_PATIENCE_MS)
  return early
}

/** Every endpoint declared, for the test that holds the layer to the stand-in. */
export type Endpoint = ReturnType<typeof endpoint>

/** True for an answered call whose code is 200; an answered refusal stays `answered` on the other branch. */
export function succeeded<T>(outcome: Outcome<T>): outcome is Succeeded<T> {
  return outcome.status === 'answered' && codeIs(outcome.reply.code, ResponseCode.success)
}

/**
 * Last call of a kind wins: wrap each call of the kind; an outcome that settles after
 * a newer call of the kind was started becomes `dropped`. One `latest()` may keep
 * several kinds apart by name; `dropPending()` drops every call still out (a page that
 * fills itself anew drops what it asked for before).
 *
 *   data: () => ({ chapterLoads: markRaw(latest()) })
 *   const outcome = await this.chapterLoads(loadChapter({ id }, this))
 */
export function latest() {
  const newest = new Map<string, number>()
  let started = 0
  const wrap = async <T>(call: Promise<Outcome<T>>, kind = ''): Promise<Outcome<T>> => {
    const mine = ++started
    newest.set(kind, mine)
    const outcome = await call
    return newest.get(kind) === mine ? outcome : { status: 'dropped' }
  }
  return Object.assign(wrap, {
    dropPending(): void {
      newest.clear()
    },
  })
}
