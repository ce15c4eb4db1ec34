/** One news item of an agency company. */
export interface CompanyNewsRecord {
  id?: number | string
  /** The company that published it. */
  uid?: number | string
  aid?: number | string
  name?: string
  thumb?: string
  source?: string
  clicks?: number | string
  create_time?: number | string
  content?: string
  checked?: number | string
  [key: string]: unknown
}
