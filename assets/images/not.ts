import type { Picture } from '../../scripts/make-images'
import { light, line, grey } from './_palette'

// A day without diaries: an empty notebook.
export default {
  width: 200,
  height: 140,
  draw: [
    { ellipse: [100, 128, 70, 8], fill: light },
    { rect: [60, 20, 80, 100], radius: 8, fill: '#fff', stroke: line, lineWidth: 3 },
    { line: [[76, 48], [124, 48]], stroke: line, lineWidth: 4 },
    { line: [[76, 68], [124, 68]], stroke: line, lineWidth: 4 },
    { line: [[76, 88], [108, 88]], stroke: line, lineWidth: 4 },
    { circle: [140, 30, 12], fill: grey, opacity: 0.4 },
  ],
} satisfies Picture
