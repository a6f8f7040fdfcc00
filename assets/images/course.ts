/*
 * The screen with a play mark, outlined in grey for the unselected state.
 */
import { bought } from './_tabs'

export default bought(false)
