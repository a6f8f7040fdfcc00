import { levelBadge } from './_level'

// Level badge of an SVIP member.
export default levelBadge('#8E44AD')
