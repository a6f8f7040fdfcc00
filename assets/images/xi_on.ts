import { like } from './_marks'

// The favourite chosen, and a review the member has liked.
export default like(true)
