// The community groups of the service: the group home and its feed, likes, files
// for posts, publishing and replies, one post, the preview and joining, the group
// lists, the members with the owner's tools, and the member's group nickname.
import { endpoint } from './client'
import { uploadEndpoint } from './upload'

type Id = string | number

/** The group block and page `page` of its feed; `type` 1 all, 2 featured, 3 the owner's posts. */
export const getCommunityHomePage = endpoint<{ id: string; type: number; page: 1 }>('/va/getCommunityHomePage')

/** The same call for a filter switch, where a 401 is a refusal like any other and opens nothing. */
export const communityFeed = endpoint<{ id: string; type: number; page: 1 }>('/va/getCommunityHomePage', { on401: 'reply' })

/** Switches the member's like of a post; a 401 is shown by its `msg` like any refusal. */
export const giveLike = endpoint<{ id: Id }>('/va/giveLike', { on401: 'reply' })

/** A picture (up to 5 MB) or a PDF document (up to 10 MB) for a post: `data.url`. */
export const uploadPostFile = uploadEndpoint<{ url?: unknown }>('/v1/community/upload')

/** Publishes a post: its text and either up to three pictures or one document. */
export const publishPost = endpoint<{ id: string; content: string; thumbs: string[]; file_url: string; file_title: string }>('/v1/community/publish')

/** Replies to a post. */
export const replyToPost = endpoint<{ id: string; remark: string }>('/v1/community/reply')

/** One post with its group (list names) and every reply. */
export const postDetail = endpoint<{ id: string }>('/v1/community/post')

/** A group as the member sees it before entering: the group, its newest members and its three newest posts. */
export const groupPreview = endpoint<{ id: string }>('/v1/community/preview')

/** Joins a free group. */
export const joinFreeGroup = endpoint<{ id: Id }>('/v1/community/join')

/** Every group whose name holds `keyword` (all for an empty one). */
export const groupList = endpoint<{ keyword: string }>('/v1/community/list')

/** The groups the member belongs to. */
export const myGroups = endpoint<Record<string, never>>('/v1/community/mine')

/** The members of a group and the viewer's role (`is_identity` 1 the owner). */
export const groupMembers = endpoint<{ id: string }>('/v1/community/members')

/** The owner hands the group over to a member. */
export const transferGroup = endpoint<{ id: string; member_id: Id }>('/v1/community/transfer')

/** The owner puts a member on the group's blacklist, or takes them off it. */
export const switchBlacklist = endpoint<{ id: string; member_id: Id }>('/v1/community/blacklist')

/** The group for its settings centre, with the member's group nickname. */
export const groupCentre = endpoint<{ id: string }>('/v1/community/center')

/** Saves the member's group nickname. */
export const saveGroupNickname = endpoint<{ id: string; nickname: string }>('/v1/community/nickname')
