import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { timeText } from './clock'
import { signedOut } from './envelope'

/** A member of the stand-in service. Areas add their own records beside it. */
export interface Member {
  id: number
  nickname: string
  avatar: string
  phone: string
  /** the WeChat account this member signed in with, if any */
  openid: string
  /** yuan, with two decimals */
  balance: number
  points: number
  /** the member's level: 0 none, 1 VIP, 2 to 5 the agent levels (read through `levelOf`) */
  is_vip: number
  /** when the paid membership ends (ms), 0 when none was bought */
  vip_until: number
  /** 0 for a member who is no agent, else the agent level */
  is_agent: number
  /** '' or a salted hash, never the password itself */
  password: string
  /** 3: a mentor; any other value not (yet) a mentor */
  is_teacher_status: number
  /** 1: may write off sign-ups */
  is_write: number
  /** 1: answers paid questions */
  is_answerer: number
  /** the member under whose invitation this member joined, if any */
  inviter_id?: number
  /** the code a share link carries to name the sharing member (never the token) */
  invite_code: string
  /** when the member joined, "YYYY-MM-DD HH:mm:ss" by the service's clock */
  join_time: string
}

/** Unguessable text for tokens, codes and ids that must not be guessed. */
export function secret(bytes = 24): string {
  return randomBytes(bytes).toString('hex')
}

/** Something a member can buy: a course, a column, a membership, goods… */
export interface Product {
  /** the `order_type` it is sold under */
  kind: number
  id: number
  title: string
  /** yuan */
  price: number
  thumb: string
  /** the mentor (or seller) it belongs to, where there is one */
  teacher_id?: number
  /** yuan credited to the buyer's inviter for each sale; none when absent */
  commission?: number
  /** yuan per member in a group (group-buy offers, kind 5) */
  group_price?: number
}

/** An area's way of holding an item other than buying it alone. */
export type HoldingRule = (memberId: number, kind: number, id: number) => boolean

/** A time as the service writes it: "YYYY-MM-DD HH:mm:ss", by the service's clock. */
export { timeText } from './clock'

/**
 * The service's state, in memory: one instance per server, so every test starts
 * afresh. Area route files keep their own records in `areas`.
 */
export class Store {
  members: Member[] = []
  private tokens = new Map<string, number>()
  private nextMemberId = 1001
  /** state owned by each area's routes, by area name */
  areas = new Map<string, unknown>()
  /** what can be bought, by "kind:id"; each area registers its own */
  private products = new Map<string, Product>()
  /** what members own, as "memberId:kind:id", oldest purchase first */
  private owned = new Set<string>()
  /** the areas' other ways of holding an item than buying it alone; they stay across resets */
  private holdingRules: HoldingRule[] = []
  /** the areas' seeding steps, run again after each reset */
  private seeders: ((store: Store) => void)[] = []

  constructor() {
    this.seedMembers()
  }

  private seedMembers() {
    this.addMember({ nickname: '知识达人', phone: '13800000000', balance: 500, points: 2000 })
  }

  /** Back to the seed state: members, tokens, purchases and every area's state; products stay. */
  reset(): void {
    this.members = []
    this.tokens.clear()
    this.owned.clear()
    this.areas.clear()
    this.nextMemberId = 1001
    this.seedMembers()
    for (const seeder of this.seeders) seeder(this)
  }

  /** Adds an area's seed step (members, orders…): it runs now and again after every reset. */
  onSeed(seeder: (store: Store) => void): void {
    this.seeders.push(seeder)
    seeder(this)
  }

  addMember(fields: Partial<Member> = {}): Member {
    const id = this.nextMemberId++
    const member: Member = {
      id,
      nickname: `学员${id}`,
      avatar: 'static/images/avatar.png',
      phone: '',
      openid: '',
      balance: 0,
      points: 0,
      is_vip: 0,
      vip_until: 0,
      is_agent: 0,
      password: '',
      is_teacher_status: 0,
      is_write: 0,
      is_answerer: 0,
      invite_code: secret(6),
      join_time: timeText(),
      ...fields,
    }
    this.members.push(member)
    return member
  }

  member(id: unknown): Member | undefined {
    return this.members.find((member) => member.id === Number(id))
  }

  /** The members who joined under `inviterId`'s invitation, in the order they joined. */
  invitees(inviterId: number): Member[] {
    return this.members.filter((member) => member.inviter_id === inviterId)
  }

  memberByPhone(phone: string): Member | undefined {
    return phone ? this.members.find((member) => member.phone === phone) : undefined
  }

  /** Signs a member in: a fresh random token. */
  issueToken(member: Member): string {
    const token = secret()
    this.tokens.set(token, member.id)
    return token
  }

  /** Voids a token: calls that carry it are signed out from now on. */
  revokeToken(token: string): void {
    this.tokens.delete(token)
  }

  /** The member whose token the request carries, if it is one the service issued. */
  memberOf(request: FastifyRequest): Member | undefined {
    const token = request.headers.token
    if (typeof token !== 'string' || !token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.member(id)
  }

  /** The member of a signed-in call, or a 401 reply sent and undefined. */
  requireMember(request: FastifyRequest, reply: FastifyReply): Member | undefined {
    const member = this.memberOf(request)
    if (!member) void reply.send(signedOut())
    return member
  }

  registerProduct(product: Product): void {
    this.products.set(`${product.kind}:${product.id}`, product)
  }

  /** Every product registered, in the order registered. */
  productList(): Product[] {
    return [...this.products.values()]
  }

  product(kind: unknown, id: unknown): Product | undefined {
    return this.products.get(`${Number(kind)}:${Number(id)}`)
  }

  /** Records that a member bought (or subscribed to) a product. */
  grant(memberId: number, kind: number, id: number): void {
    this.owned.add(`${memberId}:${kind}:${id}`)
  }

  owns(memberId: number | undefined, kind: number, id: number): boolean {
    return memberId !== undefined && this.owned.has(`${memberId}:${kind}:${Number(id)}`)
  }

  /** Adds an area's other way of holding an item (a course inside a held column, say). */
  addHoldingRule(rule: HoldingRule): void {
    this.holdingRules.push(rule)
  }

  /**
   * Whether a member holds an item: bought alone, or held by an area's rule (a course of an
   * owned column). Every route that sells or grants an item bought once asks this.
   */
  holds(memberId: number | undefined, kind: number, id: number): boolean {
    if (memberId === undefined) return false
    return this.owns(memberId, kind, id) || this.holdingRules.some((rule) => rule(memberId, kind, Number(id)))
  }

  /** What a member owns, the latest purchase first. */
  ownedBy(memberId: number): { kind: number; id: number }[] {
    const prefix = `${memberId}:`
    return [...this.owned]
      .filter((entry) => entry.startsWith(prefix))
      .map((entry) => {
        const [, kind, id] = entry.split(':').map(Number)
        return { kind, id }
      })
      .reverse()
  }

  /** The state of one area, created on first use. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create())
    return this.areas.get(name) as T
  }
}
