import type { Picture } from '../../scripts/make-images'
import { gold } from './_palette'

// Live room footer: reward a lecturer, a red envelope.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [10, 6, 28, 36], radius: 4, fill: '#F5533D' },
    { path: 'M 10 14 Q 24 24 38 14', stroke: gold, lineWidth: 2.5 },
    { circle: [24, 20, 4.5], fill: gold },
  ],
} satisfies Picture
