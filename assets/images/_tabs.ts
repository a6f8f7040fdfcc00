/*
 * Each exported function takes the selected flag and returns a complete icon from shapes held once
 * as constants, so both states keep the same silhouette. The constants carry geometry only; the
 * small helpers copy a shape and add its paint, leaving the shared one unchanged. Details to be
 * cut out must come after the filled body in the list, since they erase what is already drawn.
 */
import type { Picture, Shape } from '../../scripts/make-images'
import { accent, grey } from './_palette'

/**
 * Tab bar icons, 48 units shown at 24px: the plain one is an outline in grey, the selected one the
 * same silhouette filled with the accent colour, its details cut out.
 */
const stroke = 3.2

const icon = (draw: Shape[]): Picture => ({ width: 48, height: 48, draw })
const outline = (shape: Shape): Shape => ({ ...shape, stroke: grey, lineWidth: stroke })
const filled = (shape: Shape): Shape => ({ ...shape, fill: accent, stroke: accent, lineWidth: stroke })
/**
 * The black only marks the area to erase. A non-zero lineWidth adds a stroke that widens the hole;
 * 0 leaves the stroke out.
 */
const cut = (shape: Shape, lineWidth = 0): Shape => ({ ...shape, fill: '#000', erase: true, ...(lineWidth ? { stroke: '#000', lineWidth } : {}) })

const house: Shape = { path: 'M24 8 L40 21 V37 A3 3 0 0 1 37 40 H11 A3 3 0 0 1 8 37 V21 Z' }
const door: Shape = { path: 'M20 40 V33 A4 4 0 0 1 28 33 V40' }
/**
 * The cut door runs to y 42, not 40: the house's stroke reaches 40 + 1.6 = 41.6, and a shorter cut
 * would leave a strip across the doorway.
 */
export const home = (selected: boolean) =>
  icon(selected ? [filled(house), cut({ path: 'M20 42 V33 A4 4 0 0 1 28 33 V42 Z' })] : [outline(house), outline(door)])

const tiles: Shape[] = [
  { rect: [7, 7, 14, 14], radius: 3.5 },
  { circle: [34, 14, 7.5] },
  { rect: [7, 27, 14, 14], radius: 3.5 },
  { rect: [27, 27, 14, 14], radius: 3.5 },
]
export const categories = (selected: boolean) => icon(tiles.map(selected ? filled : outline))

const screen: Shape = { rect: [6, 9, 36, 30], radius: 6 }
const playMark: Shape = { polygon: [[20.5, 17.5], [30.5, 24], [20.5, 30.5]] }
export const bought = (selected: boolean) =>
  icon(selected ? [filled(screen), cut(playMark, 2.4)] : [outline(screen), { ...playMark, fill: grey, stroke: grey, lineWidth: 2.4 }])

const bubble: Shape = { path: 'M14 9 H34 A8 8 0 0 1 42 17 V26 A8 8 0 0 1 34 34 H23 L15 40.5 V34 H14 A8 8 0 0 1 6 26 V17 A8 8 0 0 1 14 9 Z' }
const dots: Shape[] = [16, 24, 32].map((x): Shape => ({ circle: [x, 21.5, 2.3] }))
/**
 * The arrow around cut keeps map's index out of its lineWidth; passed directly, the second and
 * third dots would get strokes of 1 and 2.
 */
export const messages = (selected: boolean) =>
  icon(selected ? [filled(bubble), ...dots.map((dot) => cut(dot))] : [outline(bubble), ...dots.map((dot): Shape => ({ ...dot, fill: grey }))])

const head: Shape = { circle: [24, 16, 8] }
const shoulders: Shape = { path: 'M8.5 40 C8.5 31 15.5 27 24 27 C32.5 27 39.5 31 39.5 40 Z' }
export const person = (selected: boolean) => icon([head, shoulders].map(selected ? filled : outline))
