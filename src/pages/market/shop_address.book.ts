// The address lists' service calls, for the chooser and the plain list: the list on
// every show (the latest reply wins), and making an address the default or
// deleting it, each followed by a reload.
import type { latest, CallingPage } from '../../api/client'
import { succeeded } from '../../api/client'
import { addressList, defaultAddress, deleteAddress } from '../../api/shop'
import { tipMessage } from '../../app/codes'
import type { oneAtATime } from '../../shared/oneAtATime'
import { recordsWithIds, type ServiceRecord } from '../../shared/serviceValues'

export interface AddressPage extends CallingPage {
  /** the `ShippingAddress` rows shown */
  data: ServiceRecord[]
  loads: ReturnType<typeof latest>
  /** one change of the list at a time */
  acting: ReturnType<typeof oneAtATime>
}

/** Loads the member's addresses; a refusal keeps the rows shown and shows `msg`. */
export async function loadAddresses(page: AddressPage): Promise<void> {
  const outcome = await page.loads(addressList({}, page))
  if (succeeded(outcome)) page.data = recordsWithIds(outcome.reply.data)
  else if (outcome.status === 'answered') tipMessage(outcome.body)
}

/**
 * Runs one change of the list (a default, a deletion): shows the reply's `msg` and
 * reloads the list; a tap while a change is out starts nothing.
 */
export async function changeAddresses(page: AddressPage, change: 'default' | 'delete', id: unknown): Promise<void> {
  if (!page.acting.start()) return
  const call = change === 'default' ? defaultAddress : deleteAddress
  const outcome = await call({ id: id as string | number }, page)
  if (outcome.status === 'dropped') return
  page.acting.done()
  if (outcome.status !== 'answered') return
  tipMessage(outcome.body)
  await loadAddresses(page)
}
