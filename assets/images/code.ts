import type { Picture, Shape } from '../../scripts/make-images'
import { dark, white } from './_palette'

// The class teacher's QR code on the paid notice: a stand-in pattern in the shape of a
// QR code (three finder squares and fixed modules), not a code that scans.
const size = 29
const cell = 10
const margin = 15
const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8)
const modules: Shape[] = []
for (let y = 0; y < size; y += 1) {
  for (let x = 0; x < size; x += 1) {
    if (inFinder(x, y)) continue
    if ((x * 7 + y * 13 + ((x * y) % 5)) % 3 === 0) modules.push({ rect: [margin + x * cell, margin + y * cell, cell, cell], fill: dark })
  }
}
const finder = (x: number, y: number): Shape[] => [
  { rect: [margin + x * cell, margin + y * cell, 7 * cell, 7 * cell], fill: dark },
  { rect: [margin + (x + 1) * cell, margin + (y + 1) * cell, 5 * cell, 5 * cell], fill: white },
  { rect: [margin + (x + 2) * cell, margin + (y + 2) * cell, 3 * cell, 3 * cell], fill: dark },
]
export default {
  width: size * cell + 2 * margin,
  height: size * cell + 2 * margin,
  background: white,
  draw: [...finder(0, 0), ...finder(size - 7, 0), ...finder(0, size - 7), ...modules],
} satisfies Picture
