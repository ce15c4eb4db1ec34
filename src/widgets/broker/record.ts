// An agent or an agency company, as the directory rows and the home answers carry it.
import { textOf } from '../listing-row/rows'
import { recordRows } from '../rows/records'

export interface BrokerRecord {
  uid?: number | string
  id?: number | string
  image?: string
  nicename?: string
  username?: string
  users?: string
  company?: string
  cpltd?: string
  tel?: string
  email?: string
  sales?: number | string
  rents?: number | string
  userlevel?: { image?: string } | null
  city?: string
  region?: string
  people?: number | string
  caddress?: string
  dpgg?: string
  companyjs?: string
  dpjj?: string
  cynx?: number | string
  jifen?: number | string
  clicks?: number | string
  ssdw?: string
  logintime?: string
  tel_img?: string
  idcard_img?: string
  license_img?: string
  distance?: { value?: string } | null
  [key: string]: unknown
}

/** The rows a widget can draw: anything but records is dropped. */
export const brokerRows = (data: unknown): BrokerRecord[] => recordRows<BrokerRecord>(data)

const filled = textOf

/** An agent goes by the display name, else the account. */
export function agentName(row: BrokerRecord): string {
  return filled(row.nicename) || filled(row.username)
}

/** A company goes by its company name, else as an agent would. */
export function agencyName(row: BrokerRecord): string {
  return filled(row.company) || agentName(row)
}

/** A missing field shows empty. */
export const shown = filled
