import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The white card laid over a share poster's background.
export default {
  width: 240,
  height: 360,
  draw: [
    { rect: [0, 0, 240, 360], radius: 10, fill: white },
    { rect: [16, 252, 208, 1], fill: '#EEEEEE' },
  ],
} satisfies Picture
