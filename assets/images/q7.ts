import { like } from './_marks'

// A group post the member has not liked.
export default like(false)
