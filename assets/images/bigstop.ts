import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The pause button of the diary clip that plays.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 22], fill: accent },
    { rect: [16, 14, 5, 20], radius: 1.5, fill: white },
    { rect: [27, 14, 5, 20], radius: 1.5, fill: white },
  ],
} satisfies Picture
