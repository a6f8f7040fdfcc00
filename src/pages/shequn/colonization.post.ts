// What the group pages read of a group and its posts. A post comes under three
// naming schemes (the feed, the preview, the single post); one map of field names
// turns each into the card the pages draw.
import { $Url } from '../../app/settings'
import { giveLike } from '../../api/community'
import type { CallingPage } from '../../api/client'
import type { oneAtATime } from '../../shared/oneAtATime'
import { withRichImg } from '../../shared/richText'
import { tippedAction } from '../../shared/tippedAction'
import { idText, isRecord, numberOf, picturesOf, recordOrEmpty, recordsWithIds, textOf, valueIs, type ServiceRecord } from '../../shared/serviceValues'

/** A post as its card shows it. */
export interface PostView {
  id: string
  avatar: string
  name: string
  time: string
  text: string
  fileTitle: string
  thumbs: string[]
  /** the like mark's picture, '' when the like flag is neither 0 nor 1 */
  likeMark: string
  likes: string
  replies: string
  likers: string[]
  /** the likers line shows */
  showLikers: boolean
}

export type PostScheme = 'feed' | 'preview' | 'single'

const fieldNames: Record<PostScheme, { avatar: string; name: string; text: string; liked: string; likes: string; replies?: string }> = {
  feed: { avatar: 'head_thumb', name: 'nickname', text: 'title', liked: 'is_zan', likes: 'click_zan_number', replies: 'reply_number' },
  preview: { avatar: 'thumb', name: 'group_name', text: 'title', liked: 'is_zan', likes: 'click_num', replies: 'dynamic_num' },
  single: { avatar: 'head_img', name: 'nickname', text: 'content', liked: 'is_zan_auth', likes: 'click_zan_number' },
}

/** Names of a likers list: texts as sent (feed, preview), records by their `nickname` (single post). */
function likerNames(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.map((entry) => (isRecord(entry) ? textOf(entry.nickname) : textOf(entry))).filter((name) => name !== '')
}

/** The like mark of a post card: q8 for 1, q7 for 0 (by value), none for anything else. */
function likeMarkOf(flag: unknown): string {
  if (valueIs(flag, 1)) return 'static/images/q8.png'
  return valueIs(flag, 0) ? 'static/images/q7.png' : ''
}

/**
 * The card of one post under its scheme. The feed shows the likers line when the post
 * has likes, the preview and the single post when it names likers.
 */
export function postView(post: ServiceRecord, scheme: PostScheme): PostView {
  const names = fieldNames[scheme]
  const likers = likerNames(post.nickname_list)
  const likes = textOf(post[names.likes])
  return {
    id: idText(post.id),
    avatar: textOf(post[names.avatar]),
    name: textOf(post[names.name]),
    time: textOf(post.create_time),
    text: textOf(post[names.text]),
    fileTitle: textOf(post.file_title),
    thumbs: picturesOf(post.thumbs),
    likeMark: likeMarkOf(post[names.liked]),
    likes,
    replies: names.replies ? textOf(post[names.replies]) : '',
    likers,
    showLikers: scheme === 'feed' ? numberOf(post[names.likes]) > 0 : likers.length > 0,
  }
}

/** The posts of a list that can be acted on (those with an id), as cards. */
export function postViews(list: unknown, scheme: PostScheme): PostView[] {
  return recordsWithIds(list).map((post) => postView(post, scheme))
}

/** The likers line after its icon: every name followed by ";", then the count and "人觉得很赞". */
export function likersLine({ likers, likes }: PostView): string {
  return likers.map((name) => `${name};`).join('') + likes + '人觉得很赞'
}

/** The group of a reply (`group_info`), its announcement ready to show, and its newest members. */
export function groupOf(data: unknown): { group: ServiceRecord; members: ServiceRecord[] } | null {
  const group = recordOrEmpty(data).group_info
  if (!isRecord(group)) return null
  return { group: { ...group, announcement: withRichImg(group.announcement) }, members: recordsWithIds(group.new_member_list) }
}

/** The service's web page of a group, which the share sheet sends. */
export function groupShareLink(id: string): string {
  return `${$Url}/h5.html#/colonization?id=${encodeURIComponent(id)}`
}

/** The thumbnail of a group's share: the picture at the top of the group pages, not the group's own. */
export const groupShareImage = 'static/images/q5.png'

/** A page that likes posts: its own `oneAtATime()`, freed when it unloads. */
export interface LikingPage extends CallingPage {
  liking: ReturnType<typeof oneAtATime>
}

/**
 * Switches the member's like of a post, one like at a time: the reply's `msg` shows
 * whatever the code, and on 200 `reload` fetches the page's records again (the page
 * never changes the marks or counts itself).
 */
export function likePost(page: LikingPage, id: string, reload: () => void): Promise<void> {
  return tippedAction(page.liking, () => giveLike({ id }, page), reload)
}
