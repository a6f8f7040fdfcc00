import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The home header's avatar when no member is shown: a white bust on an accent disc.
export default {
  width: 60,
  height: 60,
  draw: [
    { circle: [30, 30, 30], fill: accent, opacity: 0.85 },
    { circle: [30, 23, 9.5], fill: white },
    { ellipse: [30, 54, 18.5, 16], fill: white },
    { path: 'M0 0 H60 V60 H0 Z M30 0 A30 30 0 1 1 30 60 A30 30 0 1 1 30 0 Z', rule: 'evenodd', fill: '#000', erase: true },
  ],
} satisfies Picture
