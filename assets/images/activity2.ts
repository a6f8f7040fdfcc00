import { emptyDocument } from './_empty'

// The zones' empty-result picture.
export default emptyDocument
