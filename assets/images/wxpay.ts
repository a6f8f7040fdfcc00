import type { Picture } from '../../scripts/make-images'
import { green, white } from './_palette'

// WeChat Pay in the method sheet: two white chat bubbles on a green disc (our own drawing).
export default {
  width: 50,
  height: 50,
  draw: [
    { circle: [25, 25, 24], fill: green },
    { ellipse: [20.5, 21, 11, 9], fill: white },
    { polygon: [[14, 27], [12, 33], [19, 29]], fill: white },
    { ellipse: [31, 29.5, 9.5, 7.5], fill: green },
    { ellipse: [31, 29.5, 8, 6.2], fill: white },
    { polygon: [[36, 34], [38.5, 38.5], [32.5, 35.5]], fill: white },
    { circle: [17, 19, 1.6], fill: green },
    { circle: [24, 19, 1.6], fill: green },
  ],
} satisfies Picture
