/*
 * The speech bubble with three dots, as a grey outline for the unselected state.
 */
import { messages } from './_tabs'

export default messages(false)
