import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// Above the phone-binding form: a shield with a tick, for a number kept safe.
export default {
  width: 160,
  height: 160,
  draw: [
    { path: 'M80 14 L132 32 V74 C132 108 110 132 80 146 C50 132 28 108 28 74 V32 Z', fill: accent },
    { path: 'M80 28 L120 42 V75 C120 101 104 120 80 132 Z', fill: white, opacity: 0.18 },
    { line: [[56, 80], [73, 97], [106, 62]], stroke: white, lineWidth: 10 },
  ],
} satisfies Picture
