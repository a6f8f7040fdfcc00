import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// "保存": a tick on an orange disc.
export default {
  width: 64,
  height: 64,
  draw: [
    { circle: [32, 32, 28], fill: accent },
    { line: [[20, 32], [29, 41], [45, 24]], stroke: white, lineWidth: 5 },
  ],
} satisfies Picture
