// The keys the app keeps between runs.

/** the sign-in token */
export const TOKEN = 'TOKEN'
/** the whole sign-in result as JSON text */
export const USER = 'USER'
/** `value` of the site information, stored as received */
export const VALUEFENXIANG = 'valuefenxiang'
/** 1 on iOS: pages use it for layout offsets */
export const PHONEIOS = 'phoneios'
/** member id of a WeChat account that still needs a phone number */
export const MEMBER_ID = 'memberId'
/** JSON of the course last played, for the mini-player */
export const VIDEOURL = 'Videourl'
/** the member's earlier searches: JSON text of a list of keywords, newest first */
export const SEARCH_HISTORY = 'searchHistory'
