import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

/** A member level badge: a white crown on a coloured disc. */
export function levelBadge(colour: string): Picture {
  return {
    width: 32,
    height: 32,
    draw: [
      { circle: [16, 16, 15], fill: colour },
      { polygon: [[8, 20], [7.5, 11], [12, 14.5], [16, 8.5], [20, 14.5], [24.5, 11], [24, 20]], fill: white, stroke: white, lineWidth: 1.2 },
      { rect: [8, 21.5, 16, 2.6], radius: 1.3, fill: white },
    ],
  }
}
