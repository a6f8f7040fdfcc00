import type { Picture, Shape } from '../../scripts/make-images'
import { white } from './_palette'

/** Placeholder pictures of the stand-in's home records: a coloured ground with a few soft shapes. */
export interface Scene {
  ground: string
  shade: string
  spot: string
}

export const scenes: Scene[] = [
  { ground: '#FDE6CF', shade: '#F9B779', spot: '#F97D0B' },
  { ground: '#DDEBF7', shade: '#9CC3E6', spot: '#3A8EE6' },
  { ground: '#E3F2E1', shade: '#A8D5A2', spot: '#43A047' },
  { ground: '#EFE3F6', shade: '#C9A6DF', spot: '#8E44AD' },
]

/** A landscape of hills under a sun, `width` × `height` units, rounded by `radius`. */
export function scene(width: number, height: number, { ground, shade, spot }: Scene, radius = 0): Picture {
  const hills: Shape[] = [
    { path: `M0 ${height * 0.78} Q${width * 0.3} ${height * 0.42} ${width * 0.72} ${height} H0 Z`, fill: shade },
    { path: `M${width * 0.35} ${height} Q${width * 0.7} ${height * 0.5} ${width} ${height * 0.7} V${height} Z`, fill: spot, opacity: 0.55 },
  ]
  return {
    width,
    height,
    draw: [
      { rect: [0, 0, width, height], radius, fill: ground },
      { circle: [width * 0.78, height * 0.3, height * 0.13], fill: white, opacity: 0.9 },
      { circle: [width * 0.78, height * 0.3, height * 0.08], fill: spot, opacity: 0.8 },
      ...hills,
      { rect: [width * 0.08, height * 0.16, width * 0.34, height * 0.07], radius: height * 0.035, fill: white, opacity: 0.85 },
      { rect: [width * 0.08, height * 0.28, width * 0.22, height * 0.05], radius: height * 0.025, fill: white, opacity: 0.6 },
    ],
  }
}

/** A home icon: a coloured disc, 76 units, with a white glyph. */
export function disc(colour: string, glyph: Shape[]): Picture {
  return { width: 76, height: 76, draw: [{ circle: [38, 38, 36], fill: colour }, ...glyph] }
}
