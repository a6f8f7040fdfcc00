import { emptyDocument } from './_empty'

// The lists' empty-result picture.
export default emptyDocument
