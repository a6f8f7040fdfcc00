import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// A PDF document attached to a post: a red page with a folded corner and "PDF" drawn in strokes.
const red = '#E5483D'

export default {
  width: 48,
  height: 48,
  draw: [
    { path: 'M10 4 H30 L40 14 V44 H10 Z', fill: red },
    { path: 'M30 4 V14 H40 Z', fill: '#F4A19B' },
    { path: 'M14 36 V24 H18 C21 24 21 30 18 30 H14', stroke: white, lineWidth: 1.8 },
    { path: 'M23 24 V36 H25 C29 36 29 24 25 24 Z', stroke: white, lineWidth: 1.8 },
    { line: [[36, 24], [32, 24], [32, 36]], stroke: white, lineWidth: 1.8 },
    { line: [[32, 30], [35, 30]], stroke: white, lineWidth: 1.8 },
  ],
} satisfies Picture
