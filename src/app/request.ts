import { platform, type HttpRequestOptions, type RequestTask } from '../platform'
import { $Url } from './settings'
import { storedToken } from './session'
import { openSignInAndForget } from './signIn'

export type CallOptions<T = unknown> = HttpRequestOptions<T>

/** A call without the token: `url` is the full address (`$Url` + path). */
export function plainRequest<T = unknown>(options: CallOptions<T>): RequestTask {
  return platform.http.request({ method: 'POST', ...options })
}

/**
 * The signed-in call: sends the path to the service with the stored token in the
 * header `token`. With no token stored it sends nothing, opens the sign-in page
 * and forgets the sign-in; the reply goes to `success` untouched.
 */
export function request<T = unknown>(options: CallOptions<T>): RequestTask | undefined {
  const call: CallOptions<T> = { method: 'POST', ...options, url: $Url + options.url }
  const token = storedToken()
  // Storage that cannot be read sends the call without the token: the service decides.
  if (token === undefined) return platform.http.request(call)
  if (!token) {
    openSignInAndForget()
    return undefined
  }
  call.header = { token }
  return platform.http.request(call)
}
