/*
 * Builds an aperture from six lines inside a ring, all derived from the shared centre, ring radius
 * and opening radius.
 */
import type { Picture, Shape } from '../../scripts/make-images'
import { green, white } from './_palette'

// Share to the moments feed: a white camera aperture on a green disc.
const centre = 64
const ring = 34
const opening = 13
const blades = Array.from({ length: 6 }, (_, index): Shape => {
  const angle = (index * Math.PI) / 3
  // Pythagoras makes each tangent end on the ring's radius: √(34² − 13²) ≈ 31.4, so blade 0 runs
  // from (77, 64) to about (77, 95.4).
  const reach = Math.sqrt(ring * ring - opening * opening)
  const [x, y] = [centre + opening * Math.cos(angle), centre + opening * Math.sin(angle)]
  const [dx, dy] = [-Math.sin(angle), Math.cos(angle)]
  return { line: [[x, y], [x + reach * dx, y + reach * dy]], stroke: white, lineWidth: 5 }
})

export default {
  width: 128,
  height: 128,
  draw: [{ circle: [centre, centre, 64], fill: green }, { circle: [centre, centre, ring], stroke: white, lineWidth: 8 }, ...blades],
} satisfies Picture
