import { levelBadge } from './_level'

// Level badge of an ordinary member.
export default levelBadge('#B0B0B0')
