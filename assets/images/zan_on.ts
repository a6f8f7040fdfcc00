/*
 * The liked state of the shared like mark, the same picture as xi_on.
 */
import { like } from './_marks'

export default like(true)
