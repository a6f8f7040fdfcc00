import { disc } from './_home'
import { white } from './_palette'

// Icon grid: share to earn, three linked nodes.
export default disc('#F97D0B', [
  { line: [[48, 24], [28, 38], [48, 52]], stroke: white, lineWidth: 3.4 },
  { circle: [49, 23, 6.5], fill: white },
  { circle: [27, 38, 6.5], fill: white },
  { circle: [49, 53, 6.5], fill: white },
])
