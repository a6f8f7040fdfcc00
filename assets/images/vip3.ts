import { levelBadge } from './_level'

// Level badge of a VIP member.
export default levelBadge('#F5B324')
