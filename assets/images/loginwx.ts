import type { Picture } from '../../scripts/make-images'
import { green, white } from './_palette'

// Share to a chat: two overlapping white speech bubbles on a green disc.
export default {
  width: 128,
  height: 128,
  draw: [
    { circle: [64, 64, 64], fill: green },
    { polygon: [[36, 70], [31, 87], [50, 77]], fill: white, stroke: white, lineWidth: 2 },
    { ellipse: [53, 55, 29, 24], fill: white },
    { circle: [43, 49, 3.6], fill: green },
    { circle: [63, 49, 3.6], fill: green },
    { ellipse: [81, 77, 23, 19], fill: white, stroke: green, lineWidth: 5 },
    { polygon: [[86, 88], [98, 99], [80, 92]], fill: white, stroke: white, lineWidth: 2 },
    { circle: [73, 73, 3], fill: green },
    { circle: [89, 73, 3], fill: green },
  ],
} satisfies Picture
