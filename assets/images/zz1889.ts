import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// A test paper: the assessment catalogue's row icon.
export default {
  width: 60,
  height: 60,
  draw: [
    { rect: [12, 6, 36, 48], radius: 5, fill: accent },
    { rect: [19, 16, 22, 4], radius: 2, fill: white },
    { rect: [19, 26, 22, 4], radius: 2, fill: white },
    { rect: [19, 36, 14, 4], radius: 2, fill: white },
  ],
} satisfies Picture
