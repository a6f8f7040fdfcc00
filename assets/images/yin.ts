import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The recorder's ready block: a microphone on an orange disc.
export default {
  width: 96,
  height: 96,
  draw: [
    { circle: [48, 48, 44], fill: accent },
    { rect: [39, 22, 18, 32], radius: 9, fill: white },
    { path: 'M30 46 C30 66 66 66 66 46', stroke: white, lineWidth: 4 },
    { line: [[48, 62], [48, 74]], stroke: white, lineWidth: 4 },
  ],
} satisfies Picture
