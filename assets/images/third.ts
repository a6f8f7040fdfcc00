import { medal } from './_medal'

// The ranking's third place.
export default medal('#CD8A4E', 3)
