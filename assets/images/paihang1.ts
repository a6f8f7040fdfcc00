import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// "全站排行": three bars of a podium.
export default {
  width: 40,
  height: 40,
  draw: [
    { rect: [4, 20, 10, 16], radius: 2, fill: accent, opacity: 0.7 },
    { rect: [15, 8, 10, 28], radius: 2, fill: accent },
    { rect: [26, 15, 10, 21], radius: 2, fill: accent, opacity: 0.85 },
  ],
} satisfies Picture
