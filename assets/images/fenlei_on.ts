/*
 * Exports the picture that the shared categories builder returns for true.
 */
import { categories } from './_tabs'

export default categories(true)
