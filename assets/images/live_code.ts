import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// Live room side bar: the contact QR code.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 23], fill: '#00000073' },
    { rect: [13, 13, 9, 9], stroke: white, lineWidth: 2 },
    { rect: [26, 13, 9, 9], stroke: white, lineWidth: 2 },
    { rect: [13, 26, 9, 9], stroke: white, lineWidth: 2 },
    { rect: [27, 27, 3, 3], fill: white },
    { rect: [32, 32, 3, 3], fill: white },
  ],
} satisfies Picture
