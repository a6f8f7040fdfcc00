import { disc } from './_home'
import { white } from './_palette'

// Icon grid: the categories, four tiles.
export default disc('#8E44AD', [
  { rect: [22, 22, 14, 14], radius: 3, fill: white },
  { rect: [40, 22, 14, 14], radius: 3, fill: white },
  { rect: [22, 40, 14, 14], radius: 3, fill: white },
  { circle: [47, 47, 7], fill: white },
])
