import { browsing, type Area } from '../app'
import { ok } from '../envelope'
import { siteInfo } from '../seed/site'

/**
 * The site information every start asks for, signed in or not; a token the service
 * did not issue is answered with 401, which the share page asks to learn.
 */
const site: Area = async (app, { store }) => {
  app.post('/v1/index/logo', browsing(store, () => ok(siteInfo)))
}

export default site
