import type { Picture } from '../../scripts/make-images'
import { accent } from './_palette'

// The result poster's background: warm bands with soft rounds.
export default {
  width: 375,
  height: 667,
  background: '#FFB45C',
  draw: [
    { rect: [0, 0, 375, 300], fill: accent },
    { circle: [60, 80, 90], fill: '#fff', opacity: 0.12 },
    { circle: [330, 200, 120], fill: '#fff', opacity: 0.1 },
    { circle: [80, 600, 140], fill: '#fff', opacity: 0.12 },
    { circle: [340, 560, 60], fill: '#fff', opacity: 0.15 },
  ],
} satisfies Picture
