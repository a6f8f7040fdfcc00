import { emptyDocument } from './_empty'

// Empty-result picture.
export default emptyDocument
