import type { Picture } from '../../scripts/make-images'

/** The play mark before a chapter row: a ring with a triangle, in the row's colour. */
export const chapterMark = (colour: string): Picture => ({
  width: 36,
  height: 36,
  draw: [
    { circle: [18, 18, 15], stroke: colour, lineWidth: 2.2 },
    { polygon: [[15, 12], [24, 18], [15, 24]], fill: colour, stroke: colour, lineWidth: 1.5 },
  ],
})
