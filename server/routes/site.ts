import type { Area } from '../app'
import { ok } from '../envelope'
import { siteInfo } from '../seed/site'

/** The site information every start asks for, signed in or not. */
const site: Area = async (app) => {
  app.post('/v1/index/logo', async () => ok(siteInfo))
}

export default site
