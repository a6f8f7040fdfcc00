import { medal } from './_medal'

// The ranking's second place.
export default medal('#B8C0CC', 2)
