import { scene, scenes } from './_home'

// A banner slide of the stand-in's home records.
export default scene(690, 300, scenes[0])
