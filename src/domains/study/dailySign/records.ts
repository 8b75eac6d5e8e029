// Records of the daily sign-in as the school's service sends and reads them.

/** The days signed in of a month and the number of all sign-ins (`signHistoryShow`). */
export interface SignHistory {
  signDateList?: string[] | null
  signTotal?: number | string | null
}

/** Body of `signHistoryShow`: month without a leading zero. */
export interface SignMonthQuery {
  year: string
  month: string
}

/** Body of signing in for today: nothing to say. */
export type SignInBody = Record<string, never>
