// The home tab's blocks after its icon grid, with the sheet they share: one chunk,
// asked for as soon as the home tab's own code runs, so the first screen does not
// wait for them.
import './index.sections.css'

export { default as LimitedFreeOffer } from './limitedFree.offer.vue'
export { default as HomeAnswers } from './index.answers.vue'
export { default as HomeCategory } from './index.category.vue'
export { default as HomeCommunity } from './index.community.vue'
export { default as HomeGoods } from './index.goods.vue'
export { default as HomeHot } from './index.hot.vue'
export { default as HomeLive } from './index.live.vue'
export { default as HomeMentors } from './index.mentors.vue'
export { default as HomePunch } from './index.punch.vue'
export { default as HomeSignup } from './index.signup.vue'
export { default as HomeTests } from './index.tests.vue'
