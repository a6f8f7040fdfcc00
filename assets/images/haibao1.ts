import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The daily sign's background: a sunrise over hills.
export default {
  width: 300,
  height: 260,
  background: '#FBC98E',
  draw: [
    { rect: [0, 0, 300, 130], fill: '#FDE3C2' },
    { circle: [150, 150, 60], fill: accent },
    { path: 'M0 170 C60 130 110 150 160 175 C210 150 250 130 300 160 V260 H0 Z', fill: '#F3A65A' },
    { path: 'M0 210 C80 180 170 200 300 190 V260 H0 Z', fill: '#E9873A' },
    { circle: [60, 50, 10], fill: white, opacity: 0.7 },
    { circle: [240, 70, 6], fill: white, opacity: 0.7 },
  ],
} satisfies Picture
