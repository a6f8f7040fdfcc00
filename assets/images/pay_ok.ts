import type { Picture } from '../../scripts/make-images'
import { accent, white } from './_palette'

// The tick before "支付完成!" and "已付款!" on the accent band: an accent tick on a white disc.
export default {
  width: 56,
  height: 56,
  draw: [
    { circle: [28, 28, 26], fill: white },
    { line: [[16, 29], [24.5, 37], [40, 20]], stroke: accent, lineWidth: 4.5 },
  ],
} satisfies Picture
