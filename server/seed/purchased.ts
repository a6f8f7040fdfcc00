// What the seed member has studied over the last week: minutes per day, the oldest
// day first (today last), and the courses studied lately, the latest first.

export const seedStudyPhone = '13800000000'
export const seedStudyMinutes = [35, 20, 0, 48, 15, 60, 25]
export const seedRecentCourses = [11, 6]
