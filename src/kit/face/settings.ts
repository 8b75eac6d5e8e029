// What the face module is told at start-up: whether this build carries the simulated provider,
// and where the (stand-in) school's service is, to which the simulated provider reports.
export interface FaceSettings {
  simulated: boolean
  /** prefix of the school's service paths ("" = the app's own origin) */
  serviceBase: string
}

export const faceSettings: FaceSettings = { simulated: false, serviceBase: '' }

export function configureFace(s: Partial<FaceSettings>): void {
  Object.assign(faceSettings, s)
}
