// The limited-free offer, shown by the home tab's section and by its own page: the
// member's booking, the time slots and the free courses of the chosen slot.
import { defineComponent, markRaw } from 'vue'
import { codeIs, envelopeOf, ResponseCode, tipMessage } from '../../app/codes'
import { signedOutBy } from '../../app/request'
import { browseCall } from '../../shared/browseCall'
import { oneAtATime } from '../../shared/oneAtATime'
import { numberOf, recordOrEmpty } from '../../shared/serviceValues'
import { rowsOf, type Row } from './index.sections'

export const limitFreePath = '/v1/index/limitFree'
export const limitFreeCoursesPath = '/v1/index/limitFreeCourses'
export const limitAppointmentPath = '/v1/index/limitAppointment'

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
    /** the loads of the offer asked for; only the latest one's reply is shown */
    limitedLoads: 0,
    limitedCalls: markRaw(oneAtATime()),
  }),
  methods: {
    /**
     * Loads the offer: slots, the slot chosen first with its courses, and the booking.
     * The reply of a load asked for before a newer one (a fill of the page since) is dropped.
     */
    loadLimited() {
      this.limitedLoads += 1
      const load = this.limitedLoads
      browseCall({
        url: limitFreePath,
        method: 'POST',
        success: (res) => {
          if (load !== this.limitedLoads) return
          const body = envelopeOf(res.data)
          if (!codeIs(body.code, ResponseCode.success)) return
          const data = recordOrEmpty(body.data)
          this.timelive = rowsOf(data.timelive)
          this.stanum = slotPosition(data.stanum, this.timelive.length)
          this.is_appointment = data.is_appointment
          this.freecurse = rowsOf(data.freecurse)
        },
      })
    },
    /**
     * Chooses a slot and shows its courses; a reply for a slot no longer chosen is
     * dropped. The chosen slot is asked for again while its grid is empty (its courses
     * refused or never come).
     */
    freecliac(position: number, id: unknown) {
      if (position === this.stanum && this.freecurse.length) return
      this.stanum = position
      this.freecurse = []
      browseCall({
        url: limitFreeCoursesPath,
        method: 'POST',
        data: { time_id: id },
        success: (res) => {
          if (this.stanum !== position || this.timelive[position]?.id !== id) return
          const body = envelopeOf(res.data)
          if (codeIs(body.code, ResponseCode.success)) this.freecurse = rowsOf(body.data)
          else tipMessage(body)
        },
      })
    },
    /** Books the member for the offer; signed out, the sign-in page opens instead. */
    mashang() {
      if (!codeIs(this.is_appointment, 0)) return
      if (!this.limitedCalls.start('booking')) return
      const task = this.request({
        url: limitAppointmentPath,
        method: 'POST',
        success: (res) => {
          this.limitedCalls.done('booking')
          const body = envelopeOf(res.data)
          if (signedOutBy(body)) return
          if (codeIs(body.code, ResponseCode.success)) this.is_appointment = 1
          // A refusal (booked already, the offer over) may mean the booking state shown
          // is out of date: the offer is asked for again.
          else this.loadLimited()
          tipMessage(body)
        },
      })
      if (!task) this.limitedCalls.done('booking')
    },
  },
})
