// What the offer lists (current offers, my activities) share: reading a list reply,
// and opening the offer a row stands for.
import { navigateTo } from '../../runtime/router'
import { pageUrl } from '../../app/pages'
import type { Outcome } from '../../api/client'
import { idText, recordsOf, type ServiceRecord } from '../../shared/serviceValues'

/** The rows of an answered list reply (none for a refusal); undefined when nothing was answered. */
export async function offerRows(asked: Promise<Outcome>): Promise<ServiceRecord[] | undefined> {
  const outcome = await asked
  return outcome.status === 'answered' ? recordsOf(outcome.reply.data) : undefined
}

/** Opens the group buy or the flash sale of a row, by its id. */
export function openOffer(row: ServiceRecord, page: 'teamDetails' | 'sk_detail'): void {
  navigateTo(pageUrl(`pages/activity/${page}`, { id: idText(row.id) }))
}
