import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// The add icon of the follow button: a white plus, drawn for the filled button.
export default {
  width: 24,
  height: 24,
  draw: [
    { line: [[12, 3], [12, 21]], stroke: white, lineWidth: 3.2 },
    { line: [[3, 12], [21, 12]], stroke: white, lineWidth: 3.2 },
  ],
} satisfies Picture
