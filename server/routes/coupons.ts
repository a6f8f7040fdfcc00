import { browsing, signedIn, type Area } from '../app'
import { ok, refused } from '../envelope'
import { claimOffer, couponsByState, openOffers } from './checkout'

/**
 * My coupons by state and the coupon centre with its claim; the coupons themselves
 * are the checkout's, read and changed through its functions.
 */
const coupons: Area = async (app, { store }) => {
  app.post('/v1/coupon/myCoupons', signedIn(store, (member, keys) => {
    const tab = keys.int('type') ?? 1
    if (tab !== 1 && tab !== 2 && tab !== 3) return refused('参数错误')
    return ok({ product: couponsByState(store, member, tab) })
  }))

  app.post('/v1/coupon/offers', browsing(store, (member) => ok({ curpon: openOffers(store, member) })))

  app.post('/v1/coupon/claim', signedIn(store, (member, keys) => {
    const claimed = claimOffer(store, member, keys.id('id'))
    return claimed.ok ? ok({ id: claimed.coupon.id }, '领取成功') : refused(claimed.msg)
  }))
}

export default coupons
