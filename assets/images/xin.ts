import { like } from './_marks'

// The favourite of the course page's bottom bar, not chosen.
export default like(false)
