/*
 * The same bubble when selected: filled with the accent colour, its dots cut out.
 */
import { messages } from './_tabs'

export default messages(true)
