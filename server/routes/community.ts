/*
 * Serves community groups over HTTP and keeps their groups, posts and uploads in one state object
 * that `stateOf` fetches from the store and the handlers change in place. A handler that acts
 * inside a group first passes `forMember` or `forWriter`, which gives back either the live group
 * or a refusal ready to return. The row builders then map the stored records to the field names
 * the various pages read. Posts are stored oldest first and reversed on reading, so new ones have
 * to be pushed at the end. Membership is the one record of access: the free join, a paid order and
 * the seed fill the same list, and the holding rule reads it for the store.
 */
import type { FastifyRequest } from 'fastify'
import { signedIn, type Area } from '../app'
import { fail, ok, refused } from '../envelope'
import type { CallKeys } from '../keys'
import { communityPeople, seedGroups, type SeedGroup } from '../seed/community'
import { minuteText } from '../clock'
import { secret, type Member, type Store } from '../store'
import { isBlankText, isNicknameText } from '../visibleText'
import { setOrderRules } from './checkout'
import { originOf } from './course'
import { pictureTypeOf } from './personal'

/** The order kind of joining a priced group. */
export const COMMUNITY_KIND = 16
/**
 * Page 1 is posts 0 to 19 of the filtered list and page 2 is posts 20 to 39.
 */
const FEED_PAGE_SIZE = 20
/**
 * These are readable before joining, since the preview route makes no membership check.
 */
const PREVIEW_POSTS = 3
/**
 * Taken from the end of `members`, so the list has to stay in joining order.
 */
const NEWEST_MEMBERS = 5
const MAX_PICTURES = 3
/**
 * This limit, like the reply, nickname and file title limits, counts code points, not UTF-16
 * units.
 */
const MAX_POST_CHARS = 2000
const MAX_REPLY_CHARS = 500
const MAX_GROUP_NICKNAME_CHARS = 6
const MAX_FILE_TITLE_CHARS = 100
/**
 * 5,242,880 bytes. It is tested after the file has been read, because the reader's own limit is
 * the larger one for documents.
 */
const PICTURE_MAX_BYTES = 5 * 1024 * 1024
/**
 * 10,485,760 bytes, given to the multipart reader as its limit. The refusal text in `uploadedFile`
 * spells out 10MB by hand, so both change together.
 */
const DOCUMENT_MAX_BYTES = 10 * 1024 * 1024
/**
 * The upload reply builds addresses with this path, `uploadAt` searches for it and the download
 * route is mounted on it, so the three have to share one value.
 */
const UPLOAD_PATH = '/media/community/'

/** `type` of the feed: 1 every post, 2 featured posts, 3 the owner's posts. */
const FEED_ALL = 1
const FEED_FEATURED = 2
/**
 * Follows the current `ownerId`: after a transfer this feed shows the new owner's posts, old ones
 * included.
 */
const FEED_OWNER = 3

/**
 * One member's place in one group. `membershipOf` hands out the live entry, so setting a field on
 * it changes the group.
 */
interface Membership {
  memberId: number
  /** the name the group shows; '' for the member's own nickname */
  nickname: string
  /**
   * Stops liking, publishing and replying, and bars the member from being made owner. Reading and
   * the group nickname stay open.
   */
  blacklisted: boolean
}

interface Group {
  id: number
  title: string
  thumb: string
  group_desc: string
  /**
   * In yuan; 0 makes the group free to join and keeps it out of the product registration.
   */
  price: number
  announcement: string
  /**
   * `groupOf` copies this from the seed by spreading and `groupInfo` sends it under the same
   * spelling, so a rename has to reach the seed and the reply too.
   */
  creatw_time: string
  /**
   * A member id. The owner's rights come from this field alone, so a transfer needs no change to
   * the memberships.
   */
  ownerId: number
  /** in the order they joined */
  members: Membership[]
}

interface Reply {
  id: number
  authorId: number
  content: string
  create_time: string
}

interface Post {
  id: number
  groupId: number
  authorId: number
  content: string
  /**
   * Seeded posts hold relative `static/images/` paths, published ones the upload addresses as the
   * client sent them back.
   */
  thumbs: string[]
  file_title: string
  file_url: string
  /**
   * Comes from the seed; a published post starts as false.
   */
  featured: boolean
  create_time: string
  /** member ids, in the order they liked */
  likes: number[]
  /** oldest first */
  replies: Reply[]
}

/**
 * A file held in memory with what is needed to serve it and to check who may attach it.
 */
interface Upload {
  ownerId: number
  kind: 'picture' | 'document'
  /**
   * The content type the download route answers with, derived from the bytes and not from what the
   * client declared.
   */
  type: string
  bytes: Buffer
}

interface CommunityState {
  groups: Map<number, Group>
  /** oldest first */
  posts: Post[]
  /**
   * Keyed by the generated file name with its extension, which is the last part of the address.
   */
  uploads: Map<string, Upload>
  nextPostId: number
  /**
   * One counter for the replies of all posts, so a reply id is unique across groups.
   */
  nextReplyId: number
}

/**
 * Spreading a string splits it by code point, so an emoji such as 😀 counts as 1 where `length`
 * gives 2.
 */
const chars = (text: string) => [...text].length
/**
 * A price of 29 becomes the string '29.00', while a free group gives the number 0, so readers of
 * the field meet both types.
 */
const yuanText = (price: number) => (price > 0 ? price.toFixed(2) : 0)

/**
 * The seed function is passed as a callback, so the seeding is left to the store's `area`. Callers
 * change the returned object directly and write nothing back.
 */
function stateOf(store: Store): CommunityState {
  return store.area<CommunityState>('community', () => seedState(store))
}

/** The seeded member of `phone`, added when no area has seeded one. */
function personOf(store: Store, phone: string): Member {
  // Looking up by phone first makes repeated mentions of one person, as owner, author or liker,
  // resolve to the same member id.
  const known = store.memberByPhone(phone)
  if (known) return known
  // A phone missing from `communityPeople` gives undefined, and the spread below then leaves the
  // `nickname` key out altogether.
  const nickname = communityPeople.find((person) => person.phone === phone)?.nickname
  return store.addMember({ phone, ...(nickname ? { nickname } : {}) })
}

/**
 * Builds the state from the seed groups, turning the phones that identify people there into member
 * ids through `personOf`.
 */
function seedState(store: Store): CommunityState {
  // `nextReplyId` is already used up by the seeded replies while the posts are built, so the first
  // live reply continues after them.
  const state: CommunityState = { groups: new Map(), posts: [], uploads: new Map(), nextPostId: 8001, nextReplyId: 1 }
  for (const seed of seedGroups) {
    state.groups.set(seed.id, groupOf(store, seed))
    for (const post of seed.posts) {
      state.posts.push({
        id: post.id, groupId: seed.id, authorId: personOf(store, post.phone).id, content: post.content,
        thumbs: (post.thumbs ?? []).map((name) => `static/images/${name}`), file_title: post.file_title ?? '', file_url: '',
        featured: post.featured ?? false, create_time: post.create_time,
        likes: (post.likedBy ?? []).map((phone) => personOf(store, phone).id),
        replies: (post.replies ?? []).map((reply) => ({
          id: state.nextReplyId++, authorId: personOf(store, reply.phone).id, content: reply.content, create_time: reply.create_time,
        })),
      })
    }
  }
  // Posts were added group by group, so the joint list needs sorting to be oldest first. The times
  // are compared as text, and the stable sort keeps seed order for equal times.
  state.posts.sort((a, b) => a.create_time.localeCompare(b.create_time))
  return state
}

function groupOf(store: Store, seed: SeedGroup): Group {
  // Posts live in the shared list, and members and owner need phones turned into ids, so these
  // three are taken out before the remaining fields are copied.
  const { posts: _posts, members, owner, ...fields } = seed
  return {
    ...fields,
    ownerId: personOf(store, owner).id,
    members: members.map((entry) => ({ memberId: personOf(store, entry.phone).id, nickname: entry.nickname ?? '', blacklisted: entry.blacklisted ?? false })),
  }
}

/**
 * Undefined for someone outside the group. The entry itself is returned, which is how the
 * blacklist and nickname routes change it.
 */
const membershipOf = (group: Group, memberId: number) => group.members.find((entry) => entry.memberId === memberId)

/** Whether the member belongs to the group (blacklisted members still read it). */
export function isGroupMember(store: Store, memberId: number, groupId: number): boolean {
  // An unknown group answers false. This is also the holding rule for the store, so it has to
  // accept ids that match no group.
  const group = stateOf(store).groups.get(groupId)
  return !!group && !!membershipOf(group, memberId)
}

function join(group: Group, memberId: number): void {
  // Joining twice leaves one entry. A blacklisted member who joins again keeps the old entry and
  // stays blacklisted.
  if (!membershipOf(group, memberId)) group.members.push({ memberId, nickname: '', blacklisted: false })
}

/** The name the group shows for a member. */
function nameIn(store: Store, group: Group | undefined, memberId: number): string {
  // The group nickname wins, then the member's own, then ''. The `||` below matters: an unset
  // group nickname is '', which `??` would return as the name.
  const set = group ? membershipOf(group, memberId)?.nickname : ''
  return set || store.member(memberId)?.nickname || ''
}

const avatarOf = (store: Store, memberId: number) => store.member(memberId)?.avatar ?? ''

/**
 * Testing `ok` narrows the type, so a caller reaches `group` only after dealing with the refusal,
 * which it can return unchanged.
 */
type Access = { ok: true; group: Group } | { ok: false; reply: ReturnType<typeof refused> }

/** The group of `id` for one of its members; a refusal for anyone else. */
function forMember(store: Store, member: Member, groupId: number | undefined): Access {
  // A missing id is treated like an unknown one, so both get the same refusal.
  const group = groupId === undefined ? undefined : stateOf(store).groups.get(groupId)
  if (!group) return { ok: false, reply: refused('社群不存在') }
  if (!membershipOf(group, member.id)) return { ok: false, reply: refused('请先加入社群') }
  return { ok: true, group }
}

/** As `forMember`, for a member who writes: a blacklisted member is refused. */
function forWriter(store: Store, member: Member, groupId: number | undefined): Access {
  // Membership is settled first, so a stranger is told to join and the blacklist test below runs
  // on an entry known to exist.
  const access = forMember(store, member, groupId)
  if (access.ok && membershipOf(access.group, member.id)?.blacklisted) return { ok: false, reply: refused('您已被群主加入黑名单') }
  return access
}

/**
 * An undefined id equals no post's id, so a missing key ends as undefined and the caller's
 * refusal.
 */
const postOf = (store: Store, id: number | undefined) => stateOf(store).posts.find((post) => post.id === id)

/**
 * Copies before reversing, because `reverse` works in place and would turn the stored order round
 * on each read.
 */
const newestFirst = (posts: Post[]) => [...posts].reverse()
const postsOf = (store: Store, group: Group) => newestFirst(stateOf(store).posts.filter((post) => post.groupId === group.id))

/** The group as the group home, the preview and the centre read it. */
function groupInfo(store: Store, group: Group, member: Member) {
  // Both counts are worked out on each call from the live lists. `is_auth` is 1 for a blacklisted
  // member too, since it tests membership alone.
  return {
    id: group.id, thumb: group.thumb, title: group.title, group_desc: group.group_desc,
    join_number: group.members.length, getCommunityInfo_num: postsOf(store, group).length, creatw_time: group.creatw_time,
    announcement: group.announcement, price: yuanText(group.price), is_auth: membershipOf(group, member.id) ? 1 : 0,
    new_member_list: [...group.members].reverse().slice(0, NEWEST_MEMBERS).map((entry) => ({ id: entry.memberId, headImg: avatarOf(store, entry.memberId) })),
  }
}

/** A group as the home tab and a single post show it. */
const groupCard = (group: Group) => ({ id: group.id, group_thumb: group.thumb, group_name: group.title })

/** The home tab's entry of the group `id`, from the area's own record; none for a group the area does not hold. */
export function groupCardOf(store: Store, id: number) {
  // Undefined passes straight through for an unknown group, and the caller has to handle it.
  const group = stateOf(store).groups.get(id)
  return group && groupCard(group)
}

/** A group as the lists read it. */
const groupRow = (group: Group) => ({ ...groupCard(group), group_price: yuanText(group.price), join_number: group.members.length })

/**
 * Names are resolved on reading, so a changed nickname shows on old likes as well.
 */
const likerNames = (store: Store, group: Group, post: Post) => post.likes.map((memberId) => nameIn(store, group, memberId))

/**
 * The feed's form of a post. `is_zan` depends on the member who asks, so a row can't be shared
 * between members.
 */
function feedRow(store: Store, group: Group, post: Post, member: Member) {
  return {
    id: post.id, head_thumb: avatarOf(store, post.authorId), nickname: nameIn(store, group, post.authorId), create_time: post.create_time,
    title: post.content, file_title: post.file_title, thumbs: post.thumbs, is_zan: post.likes.includes(member.id) ? 1 : 0,
    click_zan_number: post.likes.length, reply_number: post.replies.length, nickname_list: likerNames(store, group, post),
  }
}

function previewRow(store: Store, group: Group, post: Post, member: Member) {
  // Takes the feed row and renames its fields, so the two views can't differ in how a value is
  // worked out; here `group_name` carries the author's name.
  const row = feedRow(store, group, post, member)
  return {
    id: row.id, thumb: row.head_thumb, group_name: row.nickname, create_time: row.create_time, title: row.title, file_title: row.file_title,
    thumbs: row.thumbs, is_zan: row.is_zan, click_num: row.click_zan_number, dynamic_num: row.reply_number, nickname_list: row.nickname_list,
  }
}

/**
 * Differs from a feed row in giving likers as id and name pairs, and in sending the replies newest
 * first although they are stored oldest first.
 */
function singlePost(store: Store, group: Group, post: Post, member: Member) {
  return {
    group_info: groupCard(group),
    main_dynamic_info: {
      id: post.id, head_img: avatarOf(store, post.authorId), nickname: nameIn(store, group, post.authorId), create_time: post.create_time,
      content: post.content, file_title: post.file_title, thumbs: post.thumbs, is_zan_auth: post.likes.includes(member.id) ? 1 : 0,
      click_zan_number: post.likes.length,
      nickname_list: post.likes.map((memberId) => ({ id: memberId, nickname: nameIn(store, group, memberId) })),
    },
    reply_list: [...post.replies].reverse().map((reply) => ({
      id: reply.id, head_img: avatarOf(store, reply.authorId), nickname: nameIn(store, group, reply.authorId), create_time: reply.create_time, content: reply.content,
    })),
  }
}

function feedOf(store: Store, group: Group, type: number, page: number): Post[] {
  // Filtering comes before the page is cut, so a page of featured posts is full while enough of
  // them exist. A type other than 2 or 3 gives every post.
  const posts = postsOf(store, group).filter((post) =>
    type === FEED_FEATURED ? post.featured : type === FEED_OWNER ? post.authorId === group.ownerId : true)
  // Needs `page` of at least 1, which the route ensures; -1 would count from the end of the list.
  // A page past the end is empty.
  return posts.slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE)
}

/** An upload of this service given back by its address, when it is one the member sent. */
function uploadAt(state: CommunityState, member: Member, address: unknown): Upload | undefined {
  // Picture addresses come from the raw body, so an element may be a number, null or an object.
  if (typeof address !== 'string') return undefined
  // Whatever stands before the path is ignored: '/media/community/ab.png' and the same with a host
  // in front both give the key 'ab.png'.
  const at = address.lastIndexOf(UPLOAD_PATH)
  if (at < 0) return undefined
  const upload = state.uploads.get(address.slice(at + UPLOAD_PATH.length))
  // Another member's upload gives the same undefined as a missing one, so the caller's message
  // doesn't tell them apart.
  return upload?.ownerId === member.id ? upload : undefined
}

/**
 * On success the fields match those of `Post`, so publishing can spread them in.
 */
type Attachments = { ok: true; thumbs: string[]; file_url: string; file_title: string } | { ok: false; msg: string }

/** The pictures or the document of a new post, each an upload of the member's. */
function attachmentsOf(state: CommunityState, member: Member, keys: CallKeys): Attachments {
  // Read from `raw` because the value is a list; its shape is therefore checked here. A missing
  // key means no pictures.
  const thumbs = keys.raw.thumbs ?? []
  if (!Array.isArray(thumbs)) return { ok: false, msg: '图片格式不正确' }
  if (thumbs.length > MAX_PICTURES) return { ok: false, msg: `最多上传${MAX_PICTURES}张图片` }
  // An address that finds no upload gives undefined, which also differs from 'picture', so one
  // test covers unknown, foreign and PDF uploads.
  if (thumbs.some((address) => uploadAt(state, member, address)?.kind !== 'picture')) return { ok: false, msg: '图片不存在，请重新上传' }
  const fileUrl = keys.text('file_url') ?? ''
  // The cast holds because a non-string element has already failed the test above. An empty result
  // is allowed here; publishing decides whether the text alone suffices.
  if (!fileUrl) return { ok: true, thumbs: thumbs as string[], file_url: '', file_title: '' }
  if (thumbs.length) return { ok: false, msg: '图片和文档不能同时发布' }
  if (uploadAt(state, member, fileUrl)?.kind !== 'document') return { ok: false, msg: '文档不存在，请重新上传' }
  const title = (keys.text('file_title') ?? '').trim()
  // A blank title falls back to the default name. Cutting by code point keeps the limit from
  // splitting a surrogate pair.
  return { ok: true, thumbs: [], file_url: fileUrl, file_title: [...(title || '文档.pdf')].slice(0, MAX_FILE_TITLE_CHARS).join('') }
}

/**
 * Looks at the first five bytes, whatever name or type was sent. A shorter file gives a shorter
 * string and fails.
 */
const isPdf = (bytes: Buffer) => bytes.subarray(0, 5).toString('latin1') === '%PDF-'

/** Reads the one file of a multipart upload, at most `DOCUMENT_MAX_BYTES`. */
async function uploadedFile(request: FastifyRequest): Promise<{ ok: true; bytes: Buffer } | { ok: false; msg: string }> {
  // Tested first because asking a request that isn't multipart for its file throws.
  if (!request.isMultipart()) return { ok: false, msg: '请选择文件' }
  const file = await request.file({ limits: { fileSize: DOCUMENT_MAX_BYTES, files: 1 } })
  if (!file || file.fieldname !== 'file') return { ok: false, msg: '请选择文件' }
  // Reading rejects once the size limit is passed. The rejection becomes undefined, so it ends in
  // a refusal and not a server error; other read failures get the same size message.
  const bytes = await file.toBuffer().catch(() => undefined)
  // `truncated` covers the case where the stream was cut at the limit without a rejection.
  if (!bytes || file.file.truncated) return { ok: false, msg: '文件不能超过10MB' }
  return { ok: true, bytes }
}

/**
 * Community groups: the group home and its feed, likes, uploads, publishing and
 * replies, one post with its replies, the preview and the free join, the group
 * lists, the members with the owner's transfer and blacklist, and the member's
 * group nickname. Everything of a group but its preview and the lists answers only
 * its members; priced groups are sold as kind 16 through the checkout.
 */
const community: Area = async (app, { store }) => {
  // Puts the priced groups on sale at start-up. Free groups are skipped, and a product already
  // registered is left as it is.
  for (const seed of seedGroups) {
    if (seed.price > 0 && !store.product(COMMUNITY_KIND, seed.id)) {
      store.registerProduct({ kind: COMMUNITY_KIND, id: seed.id, title: seed.title, price: seed.price, thumb: seed.thumb })
    }
  }
  // Reads the state for its side effect: fetching it lets the area be seeded on the store handed
  // in, and `void` drops the result.
  store.onSeed((seeded) => void stateOf(seeded))
  // Makes seeded and free members count as holders although they have no purchase.
  store.addHoldingRule((memberId, kind, id) => kind === COMMUNITY_KIND && isGroupMember(store, memberId, id))
  // Membership counts as holding the group: the checkout refuses a member's order and payment by it.
  setOrderRules(store, COMMUNITY_KIND, {
    // The order's product id is the group id. `join` adds nothing for someone already in, so
    // running this twice for one order is harmless to the list.
    paid: (order) => {
      const group = stateOf(store).groups.get(order.productId)
      if (group) join(group, order.memberId)
    },
  })

  app.post('/va/getCommunityHomePage', signedIn(store, (member, keys) => {
    const access = forMember(store, member, keys.id('id'))
    if (!access.ok) return access.reply
    const type = keys.int('type') ?? FEED_ALL
    // Raises 0 and negative pages to 1, which the slicing in `feedOf` relies on.
    const page = Math.max(1, keys.int('page') ?? 1)
    return ok({
      group_info: groupInfo(store, access.group, member),
      dynamic_list: feedOf(store, access.group, type, page).map((post) => feedRow(store, access.group, post, member)),
    })
  }))

  app.post('/va/giveLike', signedIn(store, (member, keys) => {
    // The call names a post, and the group is taken from that post, so membership is checked in
    // the group that really holds it.
    const post = postOf(store, keys.id('id'))
    if (!post) return refused('动态不存在')
    // The writer's check guards both directions: a blacklisted member can't take back an earlier
    // like either.
    const access = forWriter(store, member, post.groupId)
    if (!access.ok) return access.reply
    // One route both likes and unlikes. Since an id is added only when absent, a member appears at
    // most once and the length of the list is the count.
    const at = post.likes.indexOf(member.id)
    if (at >= 0) {
      post.likes.splice(at, 1)
      return ok([], '已取消点赞')
    }
    post.likes.push(member.id)
    return ok([], '点赞成功')
  }))

  app.post('/v1/community/upload', signedIn(store, async (member, _keys, request) => {
    // Needs a signed-in member but no group; the group comes in when the upload is attached to a
    // post.
    const file = await uploadedFile(request)
    if (!file.ok) return refused(file.msg)
    // Decided from the bytes. A recognised picture meets the 5MB limit, and a file that isn't one
    // has to pass as a PDF.
    const picture = pictureTypeOf(file.bytes)
    if (picture && file.bytes.length > PICTURE_MAX_BYTES) return refused('图片不能超过5MB')
    if (!picture && !isPdf(file.bytes)) return refused('只能上传图片或PDF文档')
    // Kept under a name of our own: the sent file name never reaches a path or a reply.
    const name = picture ? `${secret(16)}.${picture.extension}` : `${secret(16)}.pdf`
    const upload: Upload = picture
      ? { ownerId: member.id, kind: 'picture', type: picture.type, bytes: file.bytes }
      : { ownerId: member.id, kind: 'document', type: 'application/pdf', bytes: file.bytes }
    // Stored before the address is sent, so the client can show or attach the file at once.
    stateOf(store).uploads.set(name, upload)
    return ok({ url: `${originOf(request)}${UPLOAD_PATH}${name}` }, '上传成功')
  }))

  // Answers with raw bytes and real HTTP statuses, unlike the routes that return an envelope,
  // because a browser loads the address directly.
  app.get<{ Params: { name: string } }>(`${UPLOAD_PATH}:name`, async (request, reply) => {
    const upload = stateOf(store).uploads.get(request.params.name)
    if (!upload) return reply.status(404).send(fail(404, '文件不存在'))
    // `nosniff` keeps a browser to the declared type instead of guessing one from the content.
    void reply.type(upload.type).header('x-content-type-options', 'nosniff')
    // Makes a browser download a PDF; pictures lack the header so that they can show inline.
    if (upload.kind === 'document') void reply.header('content-disposition', 'attachment')
    return reply.send(upload.bytes)
  })

  app.post('/v1/community/publish', signedIn(store, (member, keys) => {
    const access = forWriter(store, member, keys.id('id'))
    if (!access.ok) return access.reply
    const state = stateOf(store)
    const content = keys.text('content') ?? ''
    // Length is tested on the text as sent, with no trimming, and the text is stored the same way.
    if (chars(content) > MAX_POST_CHARS) return refused(`内容不能超过${MAX_POST_CHARS}字`)
    const attachments = attachmentsOf(state, member, keys)
    if (!attachments.ok) return refused(attachments.msg)
    // Blank text is fine beside a picture or a document. This has to follow `attachmentsOf`, which
    // tells whether there is one.
    if (isBlankText(content) && !attachments.thumbs.length && !attachments.file_url) return refused('请输入内容或添加图片、文档')
    // Drops the `ok` flag, which would otherwise be spread into the stored post.
    const { ok: _ok, ...attached } = attachments
    const post: Post = {
      id: state.nextPostId++, groupId: access.group.id, authorId: member.id, content, ...attached,
      featured: false, create_time: minuteText(), likes: [], replies: [],
    }
    // Adding at the end keeps the oldest-first order that `newestFirst` reverses.
    state.posts.push(post)
    return ok({ id: post.id }, '发布成功')
  }))

  app.post('/v1/community/reply', signedIn(store, (member, keys) => {
    // As with likes, the post decides the group whose membership and blacklist apply.
    const post = postOf(store, keys.id('id'))
    if (!post) return refused('动态不存在')
    const access = forWriter(store, member, post.groupId)
    if (!access.ok) return access.reply
    const remark = keys.text('remark') ?? ''
    if (isBlankText(remark)) return refused('请输入评论内容')
    if (chars(remark) > MAX_REPLY_CHARS) return refused(`评论不能超过${MAX_REPLY_CHARS}字`)
    const state = stateOf(store)
    // The id is taken after the checks, so a refused reply uses up no number.
    post.replies.push({ id: state.nextReplyId++, authorId: member.id, content: remark, create_time: minuteText() })
    return ok([], '评论成功')
  }))

  app.post('/v1/community/post', signedIn(store, (member, keys) => {
    const post = postOf(store, keys.id('id'))
    if (!post) return refused('动态不存在')
    // The reader's check, so a blacklisted member can still open a post.
    const access = forMember(store, member, post.groupId)
    if (!access.ok) return access.reply
    return ok(singlePost(store, access.group, post, member))
  }))

  app.post('/v1/community/preview', signedIn(store, (member, keys) => {
    // A missing id is looked up as 0. No membership is asked for, as this is what someone sees
    // before joining.
    const group = stateOf(store).groups.get(keys.id('id') ?? 0)
    if (!group) return refused('社群不存在')
    return ok({
      group_info: groupInfo(store, group, member),
      dynamic_list: postsOf(store, group).slice(0, PREVIEW_POSTS).map((post) => previewRow(store, group, post, member)),
    })
  }))

  app.post('/v1/community/join', signedIn(store, (member, keys) => {
    const group = stateOf(store).groups.get(keys.id('id') ?? 0)
    if (!group) return refused('社群不存在')
    // Comes before the price test, so a member of a priced group hears that they have joined and
    // not that they must pay.
    if (store.holds(member.id, COMMUNITY_KIND, group.id)) return refused('您已加入该社群')
    // A priced group gains members through the `paid` rule of its order, not through this route.
    if (group.price > 0) return refused('该社群需付费加入')
    join(group, member.id)
    return ok([], '加入成功')
  }))

  app.post('/v1/community/list', signedIn(store, (_member, keys) => {
    const keyword = (keys.text('keyword') ?? '').trim().toLowerCase()
    // An empty keyword is contained in every title, so a search without one lists all groups. Both
    // sides are lower-cased to ignore case.
    const groups = [...stateOf(store).groups.values()].filter((group) => group.title.toLowerCase().includes(keyword))
    return ok(groups.map(groupRow))
  }))

  app.post('/v1/community/mine', signedIn(store, (member) => {
    // Includes groups where the member is blacklisted, as those can still be read.
    const groups = [...stateOf(store).groups.values()].filter((group) => membershipOf(group, member.id))
    return ok(groups.map((group) => ({ ...groupCard(group), join_number: group.members.length })))
  }))

  app.post('/v1/community/members', signedIn(store, (member, keys) => {
    const access = forMember(store, member, keys.id('id'))
    if (!access.ok) return access.reply
    const { group } = access
    // The owner scores 1 and others 0, so the owner comes first and the rest tie; the stable sort
    // leaves them in joining order. Sorting a copy protects the stored order that the newest
    // members are read from.
    const ordered = [...group.members].sort((a, b) => Number(b.memberId === group.ownerId) - Number(a.memberId === group.ownerId))
    return ok({
      is_identity: member.id === group.ownerId ? 1 : 0,
      group_list: ordered.map((entry) => ({
        id: entry.memberId, head_thumb: avatarOf(store, entry.memberId), group_name: nameIn(store, group, entry.memberId),
        group_identity: entry.memberId === group.ownerId ? 1 : 0, disabled: entry.blacklisted ? 1 : 0,
      })),
    })
  }))

  /** An owner's tool: the group and the member it acts on, or the refusal. */
  const ownersTarget = (member: Member, keys: CallKeys): { ok: true; group: Group; target: Membership } | { ok: false; msg: string } => {
    // Checks run from membership to ownership to target, so a member who isn't the owner learns
    // nothing about whether the target belongs to the group.
    const access = forMember(store, member, keys.id('id'))
    if (!access.ok) return { ok: false, msg: access.reply.msg }
    const { group } = access
    if (group.ownerId !== member.id) return { ok: false, msg: '只有群主可以管理成员' }
    const targetId = keys.id('member_id')
    const target = targetId === undefined ? undefined : membershipOf(group, targetId)
    if (!target) return { ok: false, msg: '该成员不在本群' }
    // Keeps the owner from being blacklisted and a transfer from naming the present owner.
    if (target.memberId === group.ownerId) return { ok: false, msg: '不能对群主本人操作' }
    return { ok: true, group, target }
  }

  app.post('/v1/community/transfer', signedIn(store, (member, keys) => {
    const found = ownersTarget(member, keys)
    if (!found.ok) return refused(found.msg)
    // `forWriter` would refuse a blacklisted owner's posts, so the entry has to be cleared before
    // a transfer.
    if (found.target.blacklisted) return refused('该成员已被加入黑名单')
    // The former owner keeps an ordinary membership, and the new owner can then act on it.
    found.group.ownerId = found.target.memberId
    return ok([], '转让成功')
  }))

  app.post('/v1/community/blacklist', signedIn(store, (member, keys) => {
    const found = ownersTarget(member, keys)
    if (!found.ok) return refused(found.msg)
    // The target is the live entry, so the switch is stored at once, and the message below reads
    // the new state.
    found.target.blacklisted = !found.target.blacklisted
    return ok([], found.target.blacklisted ? '已加入黑名单' : '已移出黑名单')
  }))

  app.post('/v1/community/center', signedIn(store, (member, keys) => {
    const access = forMember(store, member, keys.id('id'))
    if (!access.ok) return access.reply
    return ok({ group_info: groupInfo(store, access.group, member), nickname: nameIn(store, access.group, member.id) })
  }))

  app.post('/v1/community/nickname', signedIn(store, (member, keys) => {
    const access = forMember(store, member, keys.id('id'))
    if (!access.ok) return access.reply
    // Trimmed before the tests, so outer spaces don't count towards the six characters and aren't
    // stored.
    const nickname = (keys.text('nickname') ?? '').trim()
    if (isBlankText(nickname)) return refused('请输入昵称')
    if (!isNicknameText(nickname)) return refused('昵称不能含有换行或控制字符')
    if (chars(nickname) > MAX_GROUP_NICKNAME_CHARS) return refused(`昵称不能超过${MAX_GROUP_NICKNAME_CHARS}个字`)
    const membership = membershipOf(access.group, member.id)
    // `forMember` has already proved the entry exists; the test satisfies the type.
    if (membership) membership.nickname = nickname
    return ok({ nickname }, '修改成功')
  }))
}

export default community
