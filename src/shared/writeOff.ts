// The staff's write-off of a sign-up: the member's ticket is read with the device's
// QR scanner and its text sent to the service, which checks that the scanning member
// is staff of that ticket's event and that the ticket was not used; its msg is shown.
import { markRaw } from 'vue'
import { platform } from '../platform'
import { tipMessage } from '../app/codes'
import { writeOffTicket } from '../api/events'
import type { CallingPage } from '../api/client'
import { $tip } from '../runtime/toast'
import { oneAtATime } from './oneAtATime'

export const UNREADABLE_CODE = '未能识别核销码，请重新扫描'

/** One write-off at a time: a tap while one is under way starts nothing. */
export const writeOffGate = () => markRaw(oneAtATime())

/** Scans a ticket and writes it off; nothing is sent for a picture without a readable code. */
export async function scanAndWriteOff(page: CallingPage, gate: ReturnType<typeof writeOffGate>): Promise<void> {
  if (!gate.start()) return
  try {
    const scan = await platform.scanner.scanCode()
    if (page.isLeft()) return
    if (!scan.ok) {
      if (scan.reason === 'unreadable') $tip(UNREADABLE_CODE)
      return
    }
    const outcome = await writeOffTicket({ code: scan.text }, page)
    if (outcome.status === 'answered') tipMessage(outcome.body)
  } finally {
    gate.done()
  }
}
