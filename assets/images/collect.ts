/*
 * The star in its off state, a grey outline without a fill.
 */
import { favourite } from './_marks'

export default favourite(false)
