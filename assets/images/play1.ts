import { chapterMark } from './_chapterMark'
import { grey } from './_palette'

// A chapter row that is not the current one.
export default chapterMark(grey)
