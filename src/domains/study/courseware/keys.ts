// Storage keys of the courseware page.

/** Storage key of a learner's refusal counter for one lesson. */
export function refusalKey(userNo: string | number, lessonId: string | number): string {
  return `${userNo}:${lessonId}:playErr:timer`
}
