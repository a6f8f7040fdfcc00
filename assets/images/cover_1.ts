import { scene, scenes } from './_home'

// Cover of a course, mentor, room or goods of the stand-in's home records.
export default scene(330, 200, scenes[0])
