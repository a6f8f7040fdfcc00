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
