import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The certificates' hint: a small hand tapping.
export default {
  width: 32,
  height: 32,
  draw: [
    { path: 'M13 4 C14.5 2.5 17 2.5 17 5 V14 H23 C26 14 27 16 26.5 19 L24.5 27 C24 29 22.5 30 20.5 30 H13 L6 20 C5 18 7 16.5 9 18 L13 21 Z', stroke: grey, lineWidth: 2 },
  ],
} satisfies Picture
