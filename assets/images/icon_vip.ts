import { disc } from './_home'
import { white } from './_palette'

// Icon grid: the VIP zone, a crown.
export default disc('#F5B324', [
  { polygon: [[20, 48], [22, 28], [31, 37], [38, 23], [45, 37], [54, 28], [56, 48]], fill: white },
  { rect: [20, 51, 36, 5], radius: 2, fill: white },
])
