import { thumbUp } from './_marks'

// A review the member has liked, on the older course page.
export default thumbUp(true)
