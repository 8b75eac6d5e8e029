// Records of the face verification: what the school's service issues for one verification.

/** The face provider's order for one verification, as the service issues it. */
export interface FaceSdkData {
  wbappid?: string
  nonce?: string
  userId?: string
  sign?: string
  orderNo?: string
  licence?: string
  faceId?: string
}
