import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// The editors' voice entry: a microphone.
export default {
  width: 48,
  height: 48,
  draw: [
    { rect: [18, 6, 12, 22], radius: 6, stroke: grey, lineWidth: 3 },
    { path: 'M12 22 C12 36 36 36 36 22', stroke: grey, lineWidth: 3 },
    { line: [[24, 34], [24, 42]], stroke: grey, lineWidth: 3 },
  ],
} satisfies Picture
