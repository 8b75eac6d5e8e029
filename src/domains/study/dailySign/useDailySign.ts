// The daily sign-in page's state: the month shown, its marks, the total, today's sign and signing in
// (busy until it settles). A history reply for a month no longer shown is dropped.
import { reactive } from 'vue'
import { signHistoryShow, signHistorySignIn } from './api'
import { monthOf, nextHasSign, signedDays, type ShownMonth, type SignHistory } from './dailySign'

/**
 * `today` is a function because the clock is read again when a reply arrives, not just at
 * creation.
 */
export function useDailySign(today: () => Date = () => new Date()) {
  const start = monthOf(today())
  const state = reactive({
    year: start.year,
    month: start.month,
    signList: [] as Array<{ date: string }>,
    signAllList: [] as string[],
    signTotal: '0',
    hasSign: false,
    visibleSuccess: false,
    signing: false,
  })

  function loadHistory(): Promise<void> {
    // A copy taken before the request: `showMonth` may change the state while the reply is on its
    // way, and the comparison below needs the month that was asked for.
    const asked: ShownMonth = { year: state.year, month: state.month }
    return signHistoryShow({ ...asked })
      .then((r) => {
        if (asked.year !== state.year || asked.month !== state.month) return
        const reply = (r && typeof r === 'object' ? r : {}) as SignHistory
        const days = signedDays(reply)
        state.signAllList = days
        state.signList = days.map((date) => ({ date }))
        // A missing total keeps the last one shown, while a total of 0 is taken and becomes "0".
        state.signTotal = reply.signTotal === undefined || reply.signTotal === null ? state.signTotal : String(reply.signTotal)
        state.hasSign = nextHasSign(state.hasSign, asked, days, today())
      })
      .catch(() => undefined)
  }

  function showMonth(year: number | string, month: number | string): Promise<void> {
    state.year = String(year)
    state.month = String(month)
    return loadHistory()
  }

  async function signIn(): Promise<void> {
    // Stops a second request while one is running or once today is known to be signed.
    if (state.signing || state.hasSign) return
    state.signing = true
    try {
      await signHistorySignIn({})
    } catch {
      // The `finally` block still runs on this return, so `signing` is reset while the success
      // steps below are skipped.
      return
    } finally {
      state.signing = false
    }
    // Set before the reload, because a reload of another month passes this value through
    // unchanged.
    state.hasSign = true
    state.visibleSuccess = true
    void loadHistory()
  }

  return { state, loadHistory, showMonth, signIn }
}
