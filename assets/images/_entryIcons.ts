import type { Picture, Shape } from '../../scripts/make-images'
import { white } from './_palette'

/** An entry icon of the personal area, 40 units: a coloured rounded tile with a white glyph. */
export function entryIcon(colour: string, glyph: Shape[]): Picture {
  const stroke = (shape: Shape): Shape => ({ stroke: white, lineWidth: 2.4, ...shape })
  return { width: 40, height: 40, draw: [{ rect: [2, 2, 36, 36], radius: 10, fill: colour }, ...glyph.map(stroke)] }
}

export const blue = '#4A90E2'
export const teal = '#2BB5A8'
export const violet = '#8E6CE0'
export const rose = '#EF6B7B'
export const orange = '#F97D0B'
export const gold = '#F5B324'
