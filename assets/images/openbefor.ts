import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// Shown while something plays (the players' buttons, the mini-player, voice pills):
// the pause mark, the twin of over.png.
export default {
  width: 96,
  height: 96,
  draw: [
    { circle: [48, 48, 44], fill: accent },
    { rect: [34, 30, 10, 36], radius: 4, fill: white },
    { rect: [52, 30, 10, 36], radius: 4, fill: white },
  ],
} satisfies Picture
