import type { Picture } from '../../scripts/make-images'
import { grey } from './_palette'

// "换一换": two arrows turning round.
export default {
  width: 30,
  height: 30,
  draw: [
    { arc: [15, 15, 9.5, 200, 340], stroke: grey, lineWidth: 2.4 },
    { arc: [15, 15, 9.5, 20, 160], stroke: grey, lineWidth: 2.4 },
    { polygon: [[24.5, 7], [25.5, 13.5], [19.5, 12]], fill: grey },
    { polygon: [[5.5, 23], [4.5, 16.5], [10.5, 18]], fill: grey },
  ],
} satisfies Picture
