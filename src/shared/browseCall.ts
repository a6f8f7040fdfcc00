import { codeIs, envelopeOf, ResponseCode } from '../app/codes'
import { forgetSignIn, isSignedIn, plainRequest, request, type CallOptions } from '../app/request'
import { $Url } from '../app/settings'

function plainCall<T>(options: CallOptions<T>): void {
  plainRequest({ ...options, url: $Url + options.url })
}

/**
 * A call of a page that a signed-out member may browse (the home tab, the
 * limited-free page): with a token stored it goes through `request`, so the service
 * can answer for the member; without one it goes out plain, and no sign-in page
 * opens. A token the service refuses (401) is forgotten and the call is sent once
 * more without it, so the page still fills as it does for a signed-out member.
 */
export function browseCall<T = unknown>(options: CallOptions<T>): void {
  if (!isSignedIn()) {
    plainCall(options)
    return
  }
  request<T>({
    ...options,
    success: (response) => {
      if (codeIs(envelopeOf(response.data).code, ResponseCode.signedOut)) {
        forgetSignIn()
        plainCall(options)
        return
      }
      options.success?.(response)
    },
  })
}
