import type { Picture } from '../../scripts/make-images'

// The water of the result's ball: one wave across 532 pixels that repeats seamlessly
// from side to side, water below it, transparent above.
const crest = 'M0 40 C66.5 10 66.5 10 133 40 C199.5 70 199.5 70 266 40 C332.5 10 332.5 10 399 40 C465.5 70 465.5 70 532 40 V321 H0 Z'
export default {
  width: 532,
  height: 321,
  scale: 1,
  draw: [{ path: crest, fill: '#F97D0B', opacity: 0.55 }],
} satisfies Picture
