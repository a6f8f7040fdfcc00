import { home } from './_tabs'

// The home icon over "返回首页" in the group-buy offer's bottom bar.
export default home(false)
