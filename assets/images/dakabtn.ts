import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// The round "打卡" button of the challenge home; the text lies over it.
export default {
  width: 100,
  height: 100,
  draw: [
    { circle: [50, 50, 48], fill: accent, opacity: 0.25 },
    { circle: [50, 50, 40], fill: accent },
  ],
} satisfies Picture
