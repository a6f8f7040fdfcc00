import { disc } from './_home'
import { white } from './_palette'

// Icon grid: the book list, an open book.
export default disc('#3A8EE6', [
  { path: 'M38 27 C32 23 25 23 19 25 V51 C25 49 32 49 38 53 Z', stroke: white, lineWidth: 3.2 },
  { path: 'M38 27 C44 23 51 23 57 25 V51 C51 49 44 49 38 53 Z', stroke: white, lineWidth: 3.2 },
])
