import { chapterMark } from './_chapterMark'
import { accent } from './_palette'

// The current chapter's row.
export default chapterMark(accent)
