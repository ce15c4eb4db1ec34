/**
 * Declares the shapes of the member, chat, city and area records, and numeric codes for user
 * types. The interfaces vanish at run time, so nothing here checks or converts what an answer
 * holds.
 */
export const USERTYPE_MEMBER = 11
export const USERTYPE_AGENT = 15
export const USERTYPE_COMPANY = 17
export const USERTYPE_DEVELOPER = 18

export interface ChatAccount {
  accid?: string
  token?: string
  appkey?: string
  [key: string]: unknown
}

/** The signed-in member as webapp/userinfo answers it; fields beyond these pass through. */
export interface UserInfoRecord {
  status?: number | boolean
  id?: number | string
  uid?: number | string
  /**
   * May be text, and '11' === 11 is false, so convert it before comparing it with the USERTYPE
   * constants.
   */
  usertype?: number | string
  groupid?: number | string
  rolename?: string
  fullname?: string
  image?: string
  tel?: string
  sms_api?: unknown
  usertplid?: unknown
  rmb?: number | string
  tops?: number
  refreshs?: number
  yongjin?: number | string
  duedate?: number | string
  point?: string
  collectNum?: number | string
  prvopen?: number | string
  formname?: string
  im?: ChatAccount | null
  csrf_token?: string
  [key: string]: unknown
}

export interface CityRecord {
  version?: number | string | boolean
  city?: { id?: number | string; name?: string }
  lng?: number | string
  lat?: number | string
  zoom?: number | string
}

export interface AreaCommit {
  /**
   * Values may be missing but the four keys may not, so a caller has to name each one.
   */
  id: number | string | null | undefined
  city: string | null | undefined
  lng: number | string | null | undefined
  lat: number | string | null | undefined
}
