import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The share page's backdrop: a warm gradient of bands with soft rings.
export default {
  width: 375,
  height: 667,
  scale: 1,
  draw: [
    { rect: [0, 0, 375, 667], fill: '#F26B3A' },
    { rect: [0, 220, 375, 447], fill: '#F5844A' },
    { rect: [0, 440, 375, 227], fill: '#F89B5C' },
    { circle: [330, 80, 90], stroke: white, lineWidth: 2, opacity: 0.25 },
    { circle: [40, 600, 120], stroke: white, lineWidth: 2, opacity: 0.2 },
  ],
} satisfies Picture
