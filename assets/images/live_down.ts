import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// Live room: the arrow of "讨论区" while the video shows.
export default {
  width: 48,
  height: 48,
  draw: [
    { chevron: [24, 24, 20], pointing: 'down', stroke: grey, lineWidth: 4 },
  ],
} satisfies Picture
