// The member's own area of the service: the personal tab's centre, VIP membership,
// settings, the daily sign-in, help and favourites.
import { endpoint } from './client'
import { uploadEndpoint } from './upload'

type None = Record<string, never>

/** `{ member_info, info, promoters }` of the personal tab. */
export const memberCenter = endpoint<None>('/v1/member/center')

/** `{ member_info, vip_info }`: the member with `headImg` and the yearly offer. */
export const vipInfo = endpoint<{ type: 1 }>('/v1/member/getNewVipInfo')

/** `{ pagedata }`: the courses the VIP page recommends; a 401 changes nothing, as any refusal. */
export const vipCourses = endpoint<None>('/v1/member/courseList', { on401: 'reply' })

/** `{ wxcode }`: the customer-service WeChat QR picture; a 401 changes nothing, as any refusal. */
export const serviceWechat = endpoint<None>('/v4/index/alertWx', { on401: 'reply' })

/** `{ rule }`: the member rules. */
export const memberRule = endpoint<None>('/v1/member/rule')

/** `{ upload, nickname, phone, res_status }` of the settings page. */
export const memberProfile = endpoint<None>('/v1/member/profile')

/** The avatar picture (multipart field `file`); `{ url }` of the stored picture. */
export const uploadAvatar = uploadEndpoint('/v1/member/uploadAvatar')

export const changeNickname = endpoint<{ nickname: string }>('/v1/member/nickname')

export const setPassword = endpoint<{ password: string }>('/v1/member/setPassword')

export const changePassword = endpoint<{ old_password: string; password: string; repassword: string }>('/v1/member/changePassword')

/**
 * Voids the token on the service. Sent as browsing: the member is signing out, so a
 * token the service no longer knows (401) opens no sign-in page.
 */
export const signOut = endpoint<None>('/v1/member/logout', { send: 'browsing' })

/** `{ now_year, now_month, today, signed_days, sign_info, data }`: the month of today by the service's clock. */
export const signMonth = endpoint<None>('/v1/member/signMonth')

/** Signs the member in for today. */
export const signToday = endpoint<None>('/v1/member/qiandao')

/** `{ list }`: the common questions. */
export const helpList = endpoint<None>('/v1/help/list')

/** `{ content }`: one help article. */
export const helpArticle = endpoint<{ id: string }>('/v1/Article/articleDetails')

export const sendFeedback = endpoint<{ content: string; information: string }>('/v1/help/feedback')

/** `{ catelist }`: the member's favourites. */
export const favourites = endpoint<None>('/v1/member/collectList')
