// Membership: its term in the member's record, the level every reply carries, and the
// VIP zones it opens. The checkout extends the term when a membership order is paid.
import { nowMs, serviceInstant, wallTime } from './clock'
import type { Member } from './store'

/** The order kind of a membership. */
export const MEMBERSHIP_KIND = 4
/** The level a paid membership gives; levels 2 to 5 are the agent levels above it. */
export const VIP_LEVEL = 1

/** Labels of the levels, as the personal tab and the VIP page read them. */
export const levelLabels: Record<number, string> = { 0: '普通会员', 1: 'VIP会员', 2: '墨语会代理', 3: '大使', 4: '至尊', 5: '皇冠' }

/** One year on from an instant, by the service's calendar. */
function yearAfter(instant: number): number {
  const wall = wallTime(instant)
  return serviceInstant(wall.year + 1, wall.month, wall.day, wall.hour, wall.minute, wall.second)
}

/**
 * The member's level as every reply carries it: the recorded level, save a paid
 * membership whose term is over, which falls back to 0. An agent's level has no term.
 */
export function levelOf(member: Member, now = nowMs()): number {
  const lapsed = member.is_vip === VIP_LEVEL && member.vip_until > 0 && member.vip_until <= now
  return lapsed ? 0 : member.is_vip
}

export const isMember = (member: Member, now = nowMs()): boolean => levelOf(member, now) >= VIP_LEVEL

/**
 * A paid membership: one year more, from the end of the running term (from now when
 * none runs), and at least the VIP level; an agent keeps the agent level.
 */
export function extendMembership(member: Member, now = nowMs()): void {
  member.vip_until = yearAfter(Math.max(now, member.vip_until))
  member.is_vip = Math.max(levelOf(member, now), VIP_LEVEL)
}
