import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The result poster's card: white with a faint orange rim.
export default {
  width: 300,
  height: 490,
  draw: [
    { rect: [0, 0, 300, 490], radius: 16, fill: white },
    { rect: [6, 6, 288, 478], radius: 12, stroke: '#FCE3CC', lineWidth: 2 },
  ],
} satisfies Picture
