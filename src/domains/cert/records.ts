// Records of the certificate endpoints' replies.

/** The longest certificate name and number the service keeps; a longer one is refused, never cut. */
export const CERT_TEXT_MAX = 50

/** A certificate, or a certificate application (effectiveStatus 3). */
export interface CertRecord {
  id?: number | string
  certName?: string
  certificateNo?: string
  certificateUrl?: string
  sourceType?: number | string
  applyType?: number | string
  applyStatus?: number | string
  eid?: number | string
  entName?: string
  longEffective?: boolean
  expireTime?: string
  issueTime?: string
  gmtCreate?: string
  auditOpinion?: string
  /** 1 valid, 2 expired, 3 an application */
  effectiveStatus?: number
  /** the template a drawn certificate is drawn from */
  cert?: CertTemplate | null
}

/** The template of a drawn certificate; the drawing copes with any field missing. */
export interface CertTemplate {
  templateId?: number
  certTitle?: string
  certContent?: string
  orgName?: string
  themeColor?: string
  bgColor?: string
  certName?: string
}

/** The certificate application form (`userCertApplySave`; with its `id` for `userCertApplyEdit`). */
export interface CertApplyBody {
  id?: number | string
  applyType: 2
  certName: string
  certificateNo: string
  eid: number | string
  entName: string
  longEffective: boolean
  /** "YYYY-MM-DD"; empty when `longEffective` */
  expireTime: string
  /** when the form was opened (ms) */
  date: number
  certificateUrl: string
}

/** Body of the certificate and application lists: the page and a search word. */
export interface CertPageQuery {
  pageCurrent: number
  pageSize: number
  keyword?: string
  /** the certificate list's status tab */
  effectiveStatus?: number | string
}
