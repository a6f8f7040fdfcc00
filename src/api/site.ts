// The site area of the service: the site information, asked for without a token.
import { endpoint } from './client'

/** The site information of "/v1/index/logo". */
export interface SiteInfo {
  value?: unknown
  logo_url?: string
  vip_text?: string
  text_name?: string
}

/** The site information: its `value` kept at launch, the logo, the VIP text. */
export const siteInfo = endpoint<Record<string, never>, SiteInfo>('/v1/index/logo', { send: 'plain' })

/** The site information sent with the token: a signed-in page asks it to learn whether the token still holds (401). */
export const siteInfoSignedIn = endpoint<Record<string, never>, SiteInfo>('/v1/index/logo')
