// The member level on my points: a partner reads "合伙人"; anyone else a badge by `is_vip`.
import { numberOf, valueIs } from '../../shared/serviceValues'

export type Level = { partner: true } | { partner: false; picture: string; text: string } | null

const badges: [number, string, string][] = [
  [0, 'static/images/vip1.png', '普通会员'],
  [1, 'static/images/vip3.png', 'VIP会员'],
  [2, 'static/images/vip2.png', 'SVIP会员'],
]

/** A partner when `is_agent` is a number other than 0; else the badge of `is_vip`, null for a level without one. */
export function levelOf(member: { is_agent?: unknown; is_vip?: unknown }): Level {
  const agent = numberOf(member.is_agent)
  if (Number.isFinite(agent) && agent !== 0) return { partner: true }
  const badge = badges.find(([level]) => valueIs(member.is_vip, level))
  return badge ? { partner: false, picture: badge[1], text: badge[2] } : null
}
