import { disc } from './_home'
import { white } from './_palette'

// Icon grid: the free zone, a gift box.
export default disc('#F97D0B', [
  { rect: [22, 34, 32, 20], radius: 3, stroke: white, lineWidth: 3.4 },
  { rect: [19, 27, 38, 8], radius: 2, fill: white },
  { line: [[38, 27], [38, 54]], stroke: white, lineWidth: 3.4 },
  { path: 'M38 27 C33 18 25 20 28 26 Z', stroke: white, lineWidth: 3 },
  { path: 'M38 27 C43 18 51 20 48 26 Z', stroke: white, lineWidth: 3 },
])
