/*
 * A telephone handset on an orange tile, drawn as one closed path and outlined in white.
 */
import type { Picture } from '../../scripts/make-images'
import { orange, entryIcon } from './_entryIcons'

export default entryIcon(orange, [{ path: 'M13 10 L17 10 L19 16 L16.5 18 C18 22 20 24 23 25.5 L25 23 L31 25 L31 29 C31 30 30 31 29 31 C19 30 10 21 9 12 C9 11 10 10 13 10 Z' }]) satisfies Picture
