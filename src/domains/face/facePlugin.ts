// The one place that starts the face plugin. The plugin (and its simulated sheet) loads only when
// a verification starts.
import type { FaceResult } from '@/kit/face'
import { faceParams, stoppedMessage } from './faceSdk'
import type { FaceSdkData } from './records'

export type FacePluginAnswer =
  /** the plugin's verification record */
  | { kind: 'answer'; res: FaceResult }
  /** no record: the learner left, or the plugin could not run; `msg` is shown when non-empty */
  | { kind: 'stopped'; msg: string }

/** Starts the plugin with the service's face data; never rejects. */
export async function runFacePlugin(sdk: FaceSdkData): Promise<FacePluginAnswer> {
  try {
    const { startFaceVerify } = await import('@/kit/face')
    return { kind: 'answer', res: await startFaceVerify(faceParams(sdk)) }
  } catch (e) {
    return { kind: 'stopped', msg: stoppedMessage(e) }
  }
}
