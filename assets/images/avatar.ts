import type { Picture } from '../../scripts/make-images'
import { light } from './_palette'

// Default member avatar: a grey bust on a light disc.
const bust = '#C9C9C9'
export default {
  width: 120,
  height: 120,
  draw: [
    { circle: [60, 60, 60], fill: light },
    { circle: [60, 47, 19], fill: bust },
    { ellipse: [60, 110, 37, 34], fill: bust },
    // Keep the bust inside the disc.
    { path: 'M0 0 H120 V120 H0 Z M60 0 A60 60 0 1 1 60 120 A60 60 0 1 1 60 0 Z', rule: 'evenodd', fill: '#000', erase: true },
  ],
} satisfies Picture
