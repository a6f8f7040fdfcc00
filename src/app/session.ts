// The stored sign-in. This module alone reads and writes the keys TOKEN, USER,
// valuefenxiang and memberId; everything else asks it.
import { platform } from '../platform'
import { envelopeOf } from './codes'
import { idText, isRecord, recordOrEmpty, textOf } from '../shared/serviceValues'
import { MEMBER_ID, TOKEN, USER, VALUEFENXIANG } from './storageKeys'

/**
 * True for a token that can go in the header `token`: visible ASCII, spaces only
 * inside. A token with other characters ("长", a line break) cannot be sent at all.
 */
export function isUsableToken(token: string): boolean {
  return /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(token)
}

/**
 * The stored token, '' when there is none, undefined when storage cannot be read.
 * A stored token that cannot be sent is forgotten with the rest of the sign-in and
 * reads as none, so that the member signs in afresh instead of being locked out.
 */
export function storedToken(): string | undefined {
  let token: string
  try {
    const stored = platform.storage.get(TOKEN)
    token = typeof stored === 'string' ? stored : idText(stored)
  } catch (error) {
    console.error('[session] storage could not be read:', error)
    return undefined
  }
  if (token && !isUsableToken(token)) {
    console.warn('[session] the stored token cannot be sent; the sign-in is forgotten')
    forgetSignIn()
    return ''
  }
  return token
}

/** True while a sign-in token is stored. */
export function isSignedIn(): boolean {
  return Boolean(storedToken())
}

/**
 * Stores a sign-in result: TOKEN from `info.token`, USER the whole record as JSON
 * text. A record without a token, or with one that cannot be sent in a header,
 * stores nothing and answers false.
 */
export function storeSignIn(result: unknown): boolean {
  const token = idText(envelopeOf(envelopeOf(result).info).token)
  if (!isUsableToken(token)) return false
  platform.storage.set(TOKEN, token)
  platform.storage.set(USER, JSON.stringify(result))
  return true
}

/** The stored sign-in result (USER), or an empty record. */
export function storedSignIn(): Record<string, unknown> {
  const stored = platform.storage.get(USER)
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string' || !stored) return {}
  try {
    return recordOrEmpty(JSON.parse(stored))
  } catch {
    return {}
  }
}

/** Which keys a sign-out forgets: most pages all three, the live pages keep `valuefenxiang`, the shop order tabs only the token. */
export type SignedOutVariant = 'standard' | 'live' | 'tokenOnly'

const keysForgotten: Record<SignedOutVariant, readonly string[]> = {
  standard: [TOKEN, USER, VALUEFENXIANG],
  live: [TOKEN, USER],
  tokenOnly: [TOKEN],
}

/** Forgets the stored sign-in: the keys of the variant. */
export function forgetSignIn(variant: SignedOutVariant = 'standard'): void {
  for (const key of keysForgotten[variant]) platform.storage.remove(key)
}

/** Keeps the site information's `value` as received. */
export function storeSiteValue(value: unknown): void {
  platform.storage.set(VALUEFENXIANG, value)
}

/** The stored site information's `value`, as received. */
export function storedSiteValue(): unknown {
  return platform.storage.get(VALUEFENXIANG)
}

/** The ticket of a WeChat sign-in that still needs a phone number (memberId). */
export function pendingBinding(): string {
  return idText(platform.storage.get(MEMBER_ID))
}

/** Forgets a WeChat sign-in that was waiting for a phone number. */
export function forgetPendingBinding(): void {
  platform.storage.remove(MEMBER_ID)
}

export function storePendingBinding(ticket: unknown): void {
  platform.storage.set(MEMBER_ID, ticket)
}

/** The phone bound to the signed-in member, from the stored sign-in; '' when none is known. */
export function storedPhone(): string {
  return textOf(envelopeOf(storedSignIn().info).phone).trim()
}
