import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The padlock of a chapter the member has not bought.
export default {
  width: 32,
  height: 32,
  draw: [
    { path: 'M10.5 15 V11 A5.5 5.5 0 0 1 21.5 11 V15', stroke: grey, lineWidth: 2.6 },
    { rect: [6, 14, 20, 15], radius: 3.5, fill: grey },
    { circle: [16, 20.5, 2.2], fill: '#000', erase: true },
    { rect: [15, 21, 2, 4.5], radius: 1, fill: '#000', erase: true },
  ],
} satisfies Picture
