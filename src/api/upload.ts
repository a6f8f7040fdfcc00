// Sending a file to the service: a multipart upload with the stored token, settled
// like every other call of the layer (see client.ts).
import { codeIs, envelopeOf, ResponseCode } from '../app/codes'
import { openSignInAndForget } from '../app/signIn'
import { storedToken } from '../app/session'
import { $Url } from '../app/settings'
import { platform } from '../platform'
import { REPLY_PATIENCE_MS } from '../shared/oneAtATime'
import { endpoint, type CallingPage, type Outcome } from './client'

/**
 * Declares a signed-in upload endpoint: the file at `filePath` goes as the multipart
 * field `name`, with the form fields given. Without a stored token nothing is sent and the sign-in page opens; a
 * reply that is not JSON is `unanswered`.
 */
export function uploadEndpoint<Data = unknown>(path: string, name = 'file') {
  const call = (filePath: string, page?: CallingPage, formData?: Record<string, string>, onProgress?: (percent: number) => void): Promise<Outcome<Data>> =>
    new Promise((resolve) => {
      let settled = false
      const settle = (outcome: Outcome<Data>) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        resolve(page?.isLeft() ? { status: 'dropped' } : outcome)
      }
      const timer = setTimeout(() => settle({ status: 'unanswered' }), REPLY_PATIENCE_MS)
      const token = storedToken()
      if (!token) {
        openSignInAndForget()
        settle({ status: 'signedOut' })
        return
      }
      platform.http.upload({
        url: $Url + path,
        filePath,
        name,
        formData,
        onProgress,
        header: { token },
        success: (response) => {
          let body: unknown
          try {
            body = JSON.parse(response.data)
          } catch {
            settle({ status: 'unanswered' })
            return
          }
          if (codeIs(envelopeOf(body).code, ResponseCode.signedOut)) {
            openSignInAndForget()
            settle({ status: 'signedOut', body })
            return
          }
          settle({ status: 'answered', body, reply: envelopeOf<Data>(body), statusCode: response.statusCode })
        },
      })
    })
  return Object.assign(call, { path, send: 'signedIn' as const, method: 'POST' as const, signedOut: 'standard' as const })
}

/** A picture as base64 text (`img`, as the device's conversion gives it); `img_url` of the stored picture. */
export const uploadPicture = endpoint<{ img: string }, { img_url: string }>('/v1/header/upload')

/** An MP3 recording in the field `file` (with `room_id` when it is sent from a live room); `data` is the stored file's address. */
export const uploadMp3 = uploadEndpoint<string>('/v1/upload/uploadWeChatMp3')
