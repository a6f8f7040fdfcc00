// Replies of the community service as the group page tests answer them.

export const group = (fields: Record<string, unknown> = {}) => ({
  id: 12, thumb: 'g.png', title: '写作互助社', group_desc: '每日一篇，互相点评', join_number: 3, getCommunityInfo_num: 2,
  creatw_time: '2026-01-15', announcement: '<p>公告<img src="n.png"></p>', price: 0, is_auth: 1,
  new_member_list: [{ id: 1, headImg: 'a1.png' }, { id: 2, headImg: 'a2.png' }], ...fields,
})

/** A post of the feed, under the feed's names. */
export const feedPost = (fields: Record<string, unknown> = {}) => ({
  id: 1, head_thumb: 'h.png', nickname: '小文', create_time: '2026-12-21 10:00', title: '今天的作业', file_title: '大纲.pdf',
  thumbs: ['p1.png', 'p2.png'], is_zan: 0, click_zan_number: 2, reply_number: 4, nickname_list: ['甲', '乙'], ...fields,
})

/** A post of the preview, under the preview's names. */
export const previewPost = (fields: Record<string, unknown> = {}) => ({
  id: 1, thumb: 'h.png', group_name: '小文', create_time: '2026-12-21 10:00', title: '今天的作业', file_title: '大纲.pdf',
  thumbs: ['p1.png', 'p2.png'], is_zan: 0, click_num: 2, dynamic_num: 4, nickname_list: ['甲', '乙'], ...fields,
})

/** A post under the single-post names. */
export const singlePost = (fields: Record<string, unknown> = {}) => ({
  id: 1, head_img: 'h.png', nickname: '小文', create_time: '2026-12-21 10:00', content: '今天的作业', file_title: '大纲.pdf',
  thumbs: ['p1.png', 'p2.png'], is_zan_auth: 0, click_zan_number: 2, nickname_list: [{ id: 5, nickname: '甲' }, { id: 6, nickname: '乙' }], ...fields,
})

/**
 * The nickname is built from the id, so `reply(9, …)` is shown as "成员9" and tests can tell replies
 * apart by number.
 */
export const reply = (id: number, content: string) => ({ id, head_img: 'r.png', nickname: `成员${id}`, create_time: '2026-12-22 08:00', content })

/**
 * The `group` field is renamed to `info` because its default calls the `group` function above;
 * without the new name, the parameter would hide that function and the default would throw. The
 * second post has its own id and neither pictures nor a file, so the picture and file of the
 * default feed belong to post 1.
 */
export const homeReply = ({ group: info = group(), posts = [feedPost(), feedPost({ id: 2, title: '第二篇', thumbs: [], file_title: '' })] }: { group?: unknown; posts?: unknown[] } = {}) =>
  ({ code: 200, data: { group_info: info, dynamic_list: posts } })

/**
 * The group's record here uses `group_thumb` and `group_name`, not the `thumb` and `title` of
 * `group()`. Leaving out an argument gives the default post and two replies, while an empty list
 * gives a thread without replies. The post's id is 1 and the group's 12, so a test can see which
 * of them a call or link carries.
 */
export const postReply = (post: unknown = singlePost(), replies: unknown = [reply(1, '写得好'), reply(2, '赞')]) =>
  ({ code: 200, data: { group_info: { id: 12, group_thumb: 'g.png', group_name: '写作互助社' }, main_dynamic_info: post, reply_list: replies } })
