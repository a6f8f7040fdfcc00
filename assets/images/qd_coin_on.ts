import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// A signed day of the sign-in strip: a full orange coin.
export default {
  width: 32,
  height: 32,
  draw: [{ circle: [16, 16, 15], fill: accent }, { circle: [16, 16, 11.5], stroke: '#fff', lineWidth: 1.2, opacity: 0.7 }],
} satisfies Picture
