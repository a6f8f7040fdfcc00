import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The calendar entry and the challenge's days.
export default {
  width: 64,
  height: 64,
  draw: [
    { rect: [8, 12, 48, 44], radius: 6, fill: accent },
    { rect: [12, 24, 40, 28], radius: 3, fill: white },
    { rect: [18, 6, 5, 12], radius: 2, fill: accent },
    { rect: [41, 6, 5, 12], radius: 2, fill: accent },
    { rect: [18, 30, 8, 6], fill: accent },
    { rect: [30, 30, 8, 6], fill: accent },
    { rect: [18, 40, 8, 6], fill: accent },
  ],
} satisfies Picture
