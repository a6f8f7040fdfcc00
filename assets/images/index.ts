/*
 * Exports the picture that the shared home builder returns for false.
 */
import { home } from './_tabs'

export default home(false)
