/*
 * Exercises the community groups over injected requests: who may enter, what members post, like
 * and reply, and what the owner may do to members. Each test calls `service()` for its own server
 * and seed, then acts through tokens made from phone numbers. Most tests use group 704 with its
 * two seeded posts, 7041 and 7042, and confirm a write by reading the feed, the post or the member
 * list again. Business refusals come back as `code` 0 with a `msg`, so both are checked together.
 */
import { describe, expect, it } from 'vitest'
import { serviceWithTestRoutes } from '../service.testkit'

// The replies are read field by field as the pages would; their shape is checked by the expectations.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; msg: string; data: any }

/**
 * Phone numbers that `tokenOf` turns into tokens. The writer is already in groups 702 and 704,
 * while the stranger starts in no group, which the membership tests depend on.
 */
const owner704 = '13800000000'
const writer = '13900000702'
const photographer = '13900000701'
const stranger = '13700000001'

/**
 * Just enough content to be accepted as a picture. The length of 40 bytes also matters below,
 * where it pushes a 5 MB filler over the limit.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)])
const pdf = Buffer.from('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj<<>>endobj\n%%EOF')

/**
 * Call it once per test and take every helper from the same result: tokens, uploads and posts
 * belong to the server that made them. The kit's `member` is the token of the owner of 704.
 */
async function service() {
  const kit = await serviceWithTestRoutes<Body>()
  // Builds the multipart body by hand so that the file name and content type stay the same
  // misleading values for any bytes. The service therefore has to judge an upload by its content.
  // The boundary in the body must match the one in the header, and the empty line before the bytes
  // ends the part's headers.
  const upload = async (as: string, bytes: Buffer): Promise<Body> => {
    const boundary = 'community-boundary'
    const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="../x.png"\r\nContent-Type: application/octet-stream\r\n\r\n`)
    const payload = Buffer.concat([head, bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
    return (await kit.app.inject({ method: 'POST', url: '/v1/community/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: as } })).json()
  }
  const feed = async (as: string, id: number, type = 1) => kit.call('/va/getCommunityHomePage', { id, type, page: 1 }, as)
  return { ...kit, upload, feed }
}

describe('community groups: membership', () => {
  // The keys are otherwise valid and point at group 704 or its post 7041, so membership is what
  // decides the answer. Calls that name only a post must find the group through it.
  it.each([
    ['/va/getCommunityHomePage', { id: 704, type: 1, page: 1 }],
    ['/v1/community/members', { id: 704 }],
    ['/v1/community/center', { id: 704 }],
    ['/v1/community/nickname', { id: 704, nickname: '新人' }],
    ['/v1/community/publish', { id: 704, content: '你好' }],
    ['/va/giveLike', { id: 7041 }],
    ['/v1/community/reply', { id: 7041, remark: '你好' }],
    ['/v1/community/post', { id: 7041 }],
  ])('refuses %s to a member who has not joined, with a msg', async (path, keys) => {
    const { call, tokenOf } = await service()
    expect(await call(path, keys, tokenOf(stranger))).toMatchObject({ code: 0, msg: '请先加入社群' })
  })

  it('previews and lists every group for any signed-in member, with the viewer’s join state and price', async () => {
    const { call, tokenOf } = await service()
    const as = tokenOf(stranger)
    const preview = (await call('/v1/community/preview', { id: 702 }, as)).data
    expect(preview.group_info).toMatchObject({ title: '理财学习小组', is_auth: 0, price: '9.90' })
    // The preview is open to non-members but shows at most three posts, unlike the feed, which
    // refuses them.
    expect(preview.dynamic_list.length).toBeLessThanOrEqual(3)
    expect(preview.dynamic_list[0]).toEqual(expect.objectContaining({ group_name: expect.any(String), click_num: expect.any(Number), dynamic_num: expect.any(Number) }))
    const rows = (await call('/v1/community/list', { keyword: '' }, as)).data
    expect(rows.map((row: { id: number }) => row.id)).toEqual([701, 702, 703, 704])
    // The spaces around the keyword must be ignored, or the search would find nothing; exactly one
    // of the four groups matches.
    expect((await call('/v1/community/list', { keyword: ' 理财 ' }, as)).data).toEqual([expect.objectContaining({ id: 702, group_price: '9.90', group_name: '理财学习小组' })])
    expect((await call('/v1/community/mine', {}, as)).data).toEqual([])
  })

  it('joins a free group once; a priced group only through the checkout, which refuses a second order', async () => {
    const { call, tokenOf } = await service()
    const as = tokenOf(stranger)
    expect(await call('/v1/community/join', { id: 701 }, as)).toMatchObject({ code: 200, msg: '加入成功' })
    expect(await call('/v1/community/join', { id: 701 }, as)).toMatchObject({ code: 0, msg: '您已加入该社群' })
    expect((await call('/v1/community/preview', { id: 701 }, as)).data.group_info.is_auth).toBe(1)
    expect(await call('/v1/community/join', { id: 702 }, as)).toMatchObject({ code: 0, msg: '该社群需付费加入' })

    // Both orders are made before either is paid, while the member is still outside the group, so
    // both are accepted. Paying the first brings membership; paying the second must then fail at
    // the checkout, because the check made at order creation came too early to catch it.
    const first = await call('/v1/createOrder', { id: 702, order_type: 16 }, as)
    const second = await call('/v1/createOrder', { id: 702, order_type: 16 }, as)
    expect(await call('/v1/apppay', { order_id: first.data.order_id, order_type: 3, address_id: '' }, as)).toMatchObject({ code: 200 })
    expect((await call('/v1/community/preview', { id: 702 }, as)).data.group_info.is_auth).toBe(1)
    // `type` sits beside `data` in this reply, not inside it, and is the string '16' although the
    // order was made with the number 16.
    expect((await call('/va/Index/getTeacherWxCode', { order_id: first.data.order_id }, as))).toMatchObject({ type: '16', data: { course_id: 702 } })
    expect(await call('/v1/apppay', { order_id: second.data.order_id, order_type: 3, address_id: '' }, as)).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    expect(await call('/v1/createOrder', { id: 702, order_type: 16 }, as)).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
    expect((await call('/v1/community/mine', {}, as)).data.map((row: { id: number }) => row.id)).toEqual([701, 702])
  })

  it('refuses an order of a priced group to a member already in it', async () => {
    const { call, tokenOf } = await service()
    // The writer is in 702 from the seed and has placed no order in this test, so the refusal has
    // to look at membership and not just at earlier orders.
    expect(await call('/v1/createOrder', { id: 702, order_type: 16 }, tokenOf(writer))).toMatchObject({ code: 0, msg: '您已购买，无需重复购买' })
  })
})

describe('community groups: the feed and what members write', () => {
  it('filters the feed: all, featured, the owner’s; newest first', async () => {
    const { feed, member } = await service()
    const ids = async (type: number) => (await feed(member, 704, type)).data.dynamic_list.map((post: { id: number }) => post.id)
    // Type 1 is all posts, 2 the featured and 3 the owner's. Post 7041 is both featured and the
    // owner's, so types 2 and 3 give the same list.
    expect(await ids(1)).toEqual([7042, 7041])
    expect(await ids(2)).toEqual([7041])
    expect(await ids(3)).toEqual([7041])
    const info = (await feed(member, 704)).data.group_info
    expect(info).toMatchObject({ id: 704, join_number: 3, getCommunityInfo_num: 2, is_auth: 1 })
  })

  it('switches a like and names the likers by their group nicknames', async () => {
    const { call, feed, member } = await service()
    expect(await call('/va/giveLike', { id: 7041 }, member)).toMatchObject({ code: 200, msg: '点赞成功' })
    const liked = (await feed(member, 704)).data.dynamic_list.find((post: { id: number }) => post.id === 7041)
    // One like is there from the seed, so this one makes 2. The new liker's nickname comes after
    // the earlier one.
    expect(liked).toMatchObject({ is_zan: 1, click_zan_number: 2, nickname_list: ['小文', '社长'] })
    expect(await call('/va/giveLike', { id: 7041 }, member)).toMatchObject({ code: 200, msg: '已取消点赞' })
    // Index 1 is post 7041, since the newer 7042 leads the feed. The same call that liked now
    // unlikes, bringing the count back from 2 to 1.
    expect((await feed(member, 704)).data.dynamic_list[1]).toMatchObject({ is_zan: 0, click_zan_number: 1 })
  })

  it('publishes a text with uploaded pictures at the head of the feed', async () => {
    const { call, feed, member, upload } = await service()
    const picture = (await upload(member, png)).data.url
    // The stored name is 32 hex digits with an extension that fits the content; nothing of the
    // submitted "../x.png" path survives in it.
    expect(picture).toMatch(/\/media\/community\/[0-9a-f]{32}\.png$/)
    expect(await call('/v1/community/publish', { id: 704, content: '新作', thumbs: [picture] }, member)).toMatchObject({ code: 200, msg: '发布成功' })
    expect((await feed(member, 704)).data.dynamic_list[0]).toMatchObject({ title: '新作', thumbs: [picture], nickname: '社长', file_title: '' })
  })

  it('publishes a document with its title', async () => {
    const { call, feed, member, upload } = await service()
    const document = (await upload(member, pdf)).data.url
    // Empty text is accepted because a document is attached; with neither, the post is refused, as
    // the next test shows.
    expect(await call('/v1/community/publish', { id: 704, content: '', file_url: document, file_title: '大纲.pdf' }, member)).toMatchObject({ code: 200 })
    expect((await feed(member, 704)).data.dynamic_list[0]).toMatchObject({ title: '', file_title: '大纲.pdf', thumbs: [] })
  })

  it.each([
    ['neither text nor attachment', async () => ({ content: ' \u3000 ' }), '请输入内容或添加图片、文档'],
    ['over 2,000 characters', async () => ({ content: '字'.repeat(2001) }), '内容不能超过2000字'],
    ['four pictures', async (up: (bytes: Buffer) => Promise<string>) => ({ content: 'x', thumbs: await Promise.all([1, 2, 3, 4].map(() => up(png))) }), '最多上传3张图片'],
    ['a document beside pictures', async (up: (bytes: Buffer) => Promise<string>) => ({ content: 'x', thumbs: [await up(png)], file_url: await up(pdf) }), '图片和文档不能同时发布'],
    ['an address the service did not store', async () => ({ content: 'x', thumbs: ['https://elsewhere.example/a.png'] }), '图片不存在，请重新上传'],
    ['a document given as a picture', async (up: (bytes: Buffer) => Promise<string>) => ({ content: 'x', thumbs: [await up(pdf)] }), '图片不存在，请重新上传'],
    ['pictures that are no list', async () => ({ content: 'x', thumbs: 'a.png' }), '图片格式不正确'],
  ])('refuses a post with %s and publishes nothing', async (_case, keysOf, msg) => {
    const { call, feed, member, upload } = await service()
    const keys = await keysOf(async (bytes: Buffer) => (await upload(member, bytes)).data.url as string)
    expect(await call('/v1/community/publish', { id: 704, ...keys }, member)).toMatchObject({ code: 0, msg })
    // The count is still the two seeded posts, so a refusal leaves nothing half published.
    expect((await feed(member, 704)).data.group_info.getCommunityInfo_num).toBe(2)
  })

  it('serves an upload by its own type, never sniffed, a document as an attachment', async () => {
    const { app, member, upload } = await service()
    // Uploads return an absolute address; only its path is requested, since the injected call goes
    // to this server directly.
    const served = async (bytes: Buffer) => app.inject({ method: 'GET', url: new URL((await upload(member, bytes)).data.url).pathname })
    const picture = await served(png)
    // `nosniff` tells browsers to keep to the declared type. A picture carries no disposition, so
    // it can show in the page, while the document below is sent as a download.
    expect([picture.headers['content-type'], picture.headers['x-content-type-options'], picture.headers['content-disposition']]).toEqual(['image/png', 'nosniff', undefined])
    expect(picture.rawPayload.equals(png)).toBe(true)
    const document = await served(pdf)
    expect([document.headers['content-type'], document.headers['content-disposition']]).toEqual(['application/pdf', 'attachment'])
    expect((await app.inject({ method: 'GET', url: '/media/community/nothing.png' })).statusCode).toBe(404)
  })

  // The limit depends on the kind of file, so the oversized cases begin with real picture or PDF
  // content to reach the right one. With 5 × 1024 × 1024 filler bytes after the 40 of `png`, the
  // picture is over its limit by just those 40.
  it.each([
    ['text', Buffer.from('<svg onload="alert(1)"></svg>'), '只能上传图片或PDF文档'],
    ['a picture over 5 MB', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), '图片不能超过5MB'],
    ['a document over 10 MB', Buffer.concat([pdf, Buffer.alloc(10 * 1024 * 1024)]), '文件不能超过10MB'],
  ])('refuses an upload of %s', async (_case, bytes, msg) => {
    const { member, upload } = await service()
    expect(await upload(member, bytes)).toMatchObject({ code: 0, msg })
  })

  it('replies to a post; refuses a blank or overlong reply; the post lists its replies newest first', async () => {
    const { call, member } = await service()
    expect(await call('/v1/community/reply', { id: 7042, remark: '  ' }, member)).toMatchObject({ code: 0, msg: '请输入评论内容' })
    // 501 characters, one above the limit of 500.
    expect(await call('/v1/community/reply', { id: 7042, remark: '好'.repeat(501) }, member)).toMatchObject({ code: 0, msg: '评论不能超过500字' })
    expect(await call('/v1/community/reply', { id: 7042, remark: '写得好' }, member)).toMatchObject({ code: 200, msg: '评论成功' })
    const post = (await call('/v1/community/post', { id: 7042 }, member)).data
    // `toEqual` is exact here: the post page gets these three group fields and no others.
    expect(post.group_info).toEqual({ id: 704, group_thumb: 'static/images/cover_4.png', group_name: '写作互助社' })
    expect(post.main_dynamic_info).toMatchObject({ id: 7042, content: '我的第一篇：《海边》', is_zan_auth: 0, nickname_list: [] })
    // Exactly one reply is listed, which also proves that the blank and the overlong attempts
    // stored nothing.
    expect(post.reply_list).toEqual([expect.objectContaining({ nickname: '社长', content: '写得好' })])
  })
})

describe('community groups: the owner’s tools', () => {
  it('lists the members owner first with the viewer’s role', async () => {
    const { call, member, tokenOf } = await service()
    const list = (await call('/v1/community/members', { id: 704 }, member)).data
    // `is_identity` is the role of the member asking, while `group_identity` in each row is the
    // role of the member listed; 1 marks the owner in both.
    expect(list.is_identity).toBe(1)
    expect(list.group_list.map((row: { group_name: string; group_identity: number }) => [row.group_name, row.group_identity])).toEqual([['社长', 1], ['小文', 0], ['摄影师老王', 0]])
    expect((await call('/v1/community/members', { id: 704 }, tokenOf(writer))).data.is_identity).toBe(0)
  })

  it('blacklists a member, who still reads but can no longer publish, reply or like, until taken off', async () => {
    const { call, member, tokenOf, store } = await service()
    // Looked up before any sign-in, which works because the writer is a seeded member.
    const writerId = store.memberByPhone(writer)?.id
    const as = tokenOf(writer)
    expect(await call('/v1/community/blacklist', { id: 704, member_id: writerId }, member)).toMatchObject({ code: 200, msg: '已加入黑名单' })
    expect((await call('/va/getCommunityHomePage', { id: 704, type: 1, page: 1 }, as)).code).toBe(200)
    // The path is passed to `expect` as a label, so a failure inside the loop tells which of the
    // three calls was let through.
    for (const [path, keys] of [['/v1/community/reply', { id: 7041, remark: '嗨' }], ['/va/giveLike', { id: 7041 }], ['/v1/community/publish', { id: 704, content: '嗨' }]] as const) {
      expect(await call(path, keys, as), path).toMatchObject({ code: 0, msg: '您已被群主加入黑名单' })
    }
    // A blacklisted member cannot be made owner; the refusal also leaves the present owner in
    // place for the next call.
    expect(await call('/v1/community/transfer', { id: 704, member_id: writerId }, member)).toMatchObject({ code: 0 })
    // The same call with the same keys switches the blacklist off again, so sending it twice by
    // accident undoes it.
    expect(await call('/v1/community/blacklist', { id: 704, member_id: writerId }, member)).toMatchObject({ code: 200, msg: '已移出黑名单' })
    expect(await call('/v1/community/reply', { id: 7041, remark: '嗨' }, as)).toMatchObject({ code: 200 })
  })

  it.each([
    ['an ordinary member', writer, photographer, '只有群主可以管理成员'],
    ['the owner, on the owner’s own row', owner704, owner704, '不能对群主本人操作'],
    ['the owner, on someone outside the group', owner704, stranger, '该成员不在本群'],
  ])('refuses the tools to %s', async (_case, actor, targetPhone, msg) => {
    const { call, tokenOf, store } = await service()
    const as = tokenOf(actor)
    // The token is not needed. The call comes before the lookup so that the target has signed in
    // and has an id to send, even when it is the stranger.
    tokenOf(targetPhone)
    const target = store.memberByPhone(targetPhone)?.id
    // Transfer and blacklist must give the same message for each case, so the two tools share one
    // set of rules about who may act on whom.
    expect(await call('/v1/community/transfer', { id: 704, member_id: target }, as)).toMatchObject({ code: 0, msg })
    expect(await call('/v1/community/blacklist', { id: 704, member_id: target }, as)).toMatchObject({ code: 0, msg })
  })

  it('transfers the group: the new owner manages, the old one no longer does', async () => {
    const { call, member, tokenOf, store } = await service()
    const writerId = store.memberByPhone(writer)?.id
    expect(await call('/v1/community/transfer', { id: 704, member_id: writerId }, member)).toMatchObject({ code: 200, msg: '转让成功' })
    expect((await call('/v1/community/members', { id: 704 }, member)).data.is_identity).toBe(0)
    expect((await call('/v1/community/members', { id: 704 }, tokenOf(writer))).data.is_identity).toBe(1)
    // The former owner now gets the answer of an ordinary member, with the same token as before:
    // the right follows the group's present owner and not the session.
    expect(await call('/v1/community/blacklist', { id: 704, member_id: store.members[0].id }, member)).toMatchObject({ code: 0, msg: '只有群主可以管理成员' })
  })

  // Six characters pass and seven do not. A zero-width space with an ideographic space counts as
  // empty, since such a name would look blank in the member list. `%j` prints the name
  // JSON-quoted, so an empty string or line break stays readable in the test title.
  it.each([
    ['', 0, '请输入昵称'],
    ['七个字的昵称啊', 0, '昵称不能超过6个字'],
    ['\u200b\u3000', 0, '请输入昵称'],
    ['小\n文', 0, '昵称不能含有换行或控制字符'],
    ['六个字的昵称', 200, '修改成功'],
  ])('saves a group nickname %j with code %i', async (nickname, code, msg) => {
    const { call, member } = await service()
    expect(await call('/v1/community/nickname', { id: 704, nickname }, member)).toMatchObject({ code, msg })
    // After a refusal the old nickname must still be there, so the name is read back in the
    // failing cases too.
    expect((await call('/v1/community/center', { id: 704 }, member)).data.nickname).toBe(code === 200 ? nickname : '社长')
  })
})
