import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

/** A ranking medal: a ribbon and a round face of `colour` with the place on it as bars. */
export function medal(colour: string, place: 1 | 2 | 3): Picture {
  const bars = Array.from({ length: place }, (_, index) => ({
    rect: [24 - place * 3 + index * 6, 30, 3, 12] as [number, number, number, number], radius: 1.5, fill: white,
  }))
  return {
    width: 48,
    height: 56,
    draw: [
      { polygon: [[12, 0], [22, 0], [28, 18], [18, 18]], fill: '#E2463F' },
      { polygon: [[26, 0], [36, 0], [30, 18], [20, 18]], fill: '#C9302C' },
      { circle: [24, 36, 17], fill: colour },
      { circle: [24, 36, 13], stroke: white, lineWidth: 1.6, opacity: 0.7 },
      ...bars,
    ],
  }
}
