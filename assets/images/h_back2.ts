import type { Picture } from '../../scripts/make-images'
import { white } from './_palette'

// A back arrow on a dark round, for pages drawn without a header over a picture.
export default {
  width: 48,
  height: 48,
  draw: [
    { circle: [24, 24, 22], fill: '#000', opacity: 0.35 },
    { chevron: [21, 24, 20], pointing: 'left', stroke: white, lineWidth: 3.4 },
  ],
} satisfies Picture
