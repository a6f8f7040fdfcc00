/*
 * Builds a single constant picture, so every importer shares the same object. The order of the
 * shapes matters: the page covers part of the ground ellipse, and the magnifier's white lens
 * covers the page's lower right corner.
 */
import type { Picture, Shape } from '../../scripts/make-images'
import { accent, light, line } from './_palette'

/** Empty results, 630 by 420 units: a blank document with grey lines and a magnifier over it. */
const faint = '#E6E6E6'
/**
 * Each triple is x, y and width. The longest bar ends at 255 + 120 = 375, 30 units inside the
 * page's right edge at 405, which matches the left margin.
 */
const bars: Shape[] = [
  [255, 135, 120],
  [255, 170, 90],
  [255, 205, 110],
  [255, 240, 70],
].map(([x, y, width]): Shape => ({ rect: [x, y, width, 12], radius: 6, fill: faint }))

export const emptyDocument: Picture = {
  width: 630,
  height: 420,
  draw: [
    { ellipse: [315, 352, 200, 22], fill: light },
    { rect: [225, 75, 180, 250], radius: 18, fill: '#FAFAFA', stroke: line, lineWidth: 4 },
    ...bars,
    { circle: [398, 278, 42], fill: '#fff', stroke: '#CCC', lineWidth: 10 },
    { line: [[429, 309], [462, 342]], stroke: '#CCC', lineWidth: 16 },
    { circle: [172, 118, 8], stroke: accent, lineWidth: 3, opacity: 0.5 },
    { circle: [470, 92, 5], fill: accent, opacity: 0.4 },
    { circle: [150, 250, 4], fill: line },
    { circle: [488, 210, 6], stroke: line, lineWidth: 3 },
  ],
}
