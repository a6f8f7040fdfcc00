// The limited-free offer, shown by the home tab's section and by its own page: the
// member's booking, the time slots and the free courses of the chosen slot.
import { defineComponent, markRaw } from 'vue'
import { latest, succeeded } from '../../api/client'
import { limitAppointment, limitFree, limitFreeCourses } from '../../api/home'
import { tipMessage } from '../../app/codes'
import { oneAtATime } from '../../shared/oneAtATime'
import { numberOf, recordOrEmpty, valueIs } from '../../shared/serviceValues'
import { rowsOf, type Row } from './index.sections'

/** A slot position the list has, else the first. */
function slotPosition(value: unknown, slots: number): number {
  const position = numberOf(value)
  return Number.isInteger(position) && position >= 0 && position < slots ? position : 0
}

export const withLimitedFree = defineComponent({
  data: () => ({
    timelive: [] as Row[],
    stanum: 0,
    /** 0 not booked, 1 booked, 2 ended; nothing is offered before the service answers */
    is_appointment: -1 as unknown,
    freecurse: [] as Row[],
    /** only the latest load of the offer, and of a slot's courses, is shown */
    limitedLoads: markRaw(latest()),
    slotLoads: markRaw(latest()),
    limitedCalls: markRaw(oneAtATime()),
  }),
  methods: {
    /**
     * Loads the offer: slots, the slot chosen first with its courses, and the booking.
     * The reply of a load asked for before a newer one (a fill of the page since) is dropped.
     */
    async loadLimited() {
      const outcome = await this.limitedLoads(limitFree({}, this))
      if (!succeeded(outcome)) return
      const data = recordOrEmpty(outcome.reply.data)
      this.timelive = rowsOf(data.timelive)
      this.stanum = slotPosition(data.stanum, this.timelive.length)
      this.is_appointment = data.is_appointment
      this.freecurse = rowsOf(data.freecurse)
    },
    /**
     * Chooses a slot and shows its courses; a reply for a slot no longer chosen is
     * dropped. The chosen slot is asked for again while its grid is empty (its courses
     * refused or never come).
     */
    async freecliac(position: number, id: unknown) {
      if (position === this.stanum && this.freecurse.length) return
      this.stanum = position
      this.freecurse = []
      const outcome = await this.slotLoads(limitFreeCourses({ time_id: id }, this))
      if (outcome.status !== 'answered' || this.stanum !== position || this.timelive[position]?.id !== id) return
      if (succeeded(outcome)) this.freecurse = rowsOf(outcome.reply.data)
      else tipMessage(outcome.body)
    },
    /** Books the member for the offer; signed out, the sign-in page opens instead. */
    async mashang() {
      if (!valueIs(this.is_appointment, 0)) return
      if (!this.limitedCalls.start('booking')) return
      const outcome = await limitAppointment({}, this)
      if (outcome.status === 'dropped') return
      this.limitedCalls.done('booking')
      if (outcome.status !== 'answered') return
      if (succeeded(outcome)) this.is_appointment = 1
      // A refusal (booked already, the offer over) may mean the booking state shown
      // is out of date: the offer is asked for again.
      else void this.loadLimited()
      tipMessage(outcome.body)
    },
  },
})
