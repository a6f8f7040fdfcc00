import { thumbUp } from './_marks'

// A review the member has not liked, on the older course page.
export default thumbUp(false)
