import { medal } from './_medal'

// The ranking's first place.
export default medal('#F5B324', 1)
