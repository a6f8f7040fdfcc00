/*
 * Exports the picture that the shared person builder returns for false.
 */
import { person } from './_tabs'

export default person(false)
