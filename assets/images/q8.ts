import { like } from './_marks'

// A group post the member has liked.
export default like(true)
