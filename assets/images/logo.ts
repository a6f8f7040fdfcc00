import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette.ts'

// App logo: a white quill over an open book on the accent colour; the drawing stays within the
// inscribed circle, as the sign-in page shows the logo round.
export default {
  width: 120,
  height: 120,
  draw: [
    { rect: [0, 0, 120, 120], radius: 28, fill: accent },
    { path: 'M24 80 Q42 72 59 79 V97 Q42 90 24 97 Z', fill: white, stroke: white, lineWidth: 2 },
    { path: 'M61 79 Q78 72 96 80 V97 Q78 90 61 97 Z', fill: white, stroke: white, lineWidth: 2 },
    { path: 'M57 84 C59 58 73 36 94 22 C91 46 79 66 57 84 Z', fill: white, stroke: accent, lineWidth: 3 },
    { line: [[59, 80], [88, 31]], stroke: accent, lineWidth: 2 },
  ],
} satisfies Picture
