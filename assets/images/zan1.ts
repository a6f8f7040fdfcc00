import { like } from './_marks'

// The like of a review the member has not liked.
export default like(false)
