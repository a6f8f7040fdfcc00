import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The shop home's "全部商品": four squares on an orange disc.
export default {
  width: 80,
  height: 80,
  draw: [
    { circle: [40, 40, 38], fill: accent },
    { rect: [22, 22, 15, 15], radius: 3, fill: white },
    { rect: [43, 22, 15, 15], radius: 3, fill: white },
    { rect: [22, 43, 15, 15], radius: 3, fill: white },
    { rect: [43, 43, 15, 15], radius: 3, fill: white },
  ],
} satisfies Picture
