// Redemption codes: each unlocks one course, once. The codes are listed in
// server/ENDPOINTS.md for demos and tests.

export const redemptionCodes = [
  { code: 'QLX7-K9M2-D4PA', course: 9 },
  { code: 'QLB3-R8TN-6WCE', course: 11 },
  { code: 'QLH5-Z2QF-8JYV', course: 6 },
  { code: 'QLM4-T7GA-3KXR', course: 2 },
]

/** The rules the redemption page shows (HTML). */
export const redemptionExplain = [
  '<p>1. 每个兑换码只能使用一次，兑换成功后即可在“已购”中学习对应课程。</p>',
  '<p>2. 兑换码不区分使用者，请妥善保管，勿转发他人。</p>',
  '<p>3. 已拥有的课程无需再次兑换。</p>',
  '<p>4. 连续输错多次后需稍后再试。</p>',
].join('')
