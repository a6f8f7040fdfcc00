import type { Picture } from '../../scripts/make-images'
import { accent, light, white } from './_palette'

// The cover of the stand-in's seed products: an open book on a pale card.
export default {
  width: 230,
  height: 150,
  draw: [
    { rect: [0, 0, 230, 150], fill: light },
    { path: 'M115 48 C98 38 76 36 58 40 L58 108 C76 104 98 106 115 116 Z', fill: accent },
    { path: 'M115 48 C132 38 154 36 172 40 L172 108 C154 104 132 106 115 116 Z', fill: accent, opacity: 0.8 },
    { line: [[115, 50], [115, 114]], stroke: white, lineWidth: 2 },
  ],
} satisfies Picture
