import { disc } from './_home'
import { white } from './_palette'

// Icon grid: news, a page with lines.
export default disc('#43A047', [
  { rect: [23, 20, 30, 36], radius: 4, stroke: white, lineWidth: 3.2 },
  { line: [[29, 30], [47, 30]], stroke: white, lineWidth: 3 },
  { line: [[29, 38], [47, 38]], stroke: white, lineWidth: 3 },
  { line: [[29, 46], [40, 46]], stroke: white, lineWidth: 3 },
])
