// The commercial project answer: the record as the portal sends it and what the project page takes.
import type { AnswerEnvelope } from '@/api'
import { priceChart, type ChartData } from '@/widgets/chart/priceSeries'

type Value = string | number

/** One commercial project (office building or shop development); values as the portal sends them. */
export interface BusinessHousesRecord {
  id: Value
  name?: string
  thumb?: string
  default_cate_type?: string
  cate_type?: string
  tslp?: string
  cate_status?: string
  zxcd?: string
  dj?: Value
  built_area?: Value
  kpdate?: Value
  jfrq?: string
  house_developer?: string
  address?: string
  region?: string
  kpsm?: string
  cate_metro?: string
  xkzh?: string
  wyf?: Value
  tel?: string
  wygs?: string
  sldz?: string
  dzsp?: string
  content?: string
  lng?: Value
  lat?: Value
  shopsarea?: Value
  totalfloor?: Value
  wide?: Value
  depth?: Value
  administered?: string
  floorheight?: Value
  shoptype?: string
  shopindustry?: string
  parking?: Value
  officearea?: Value
  businessarea?: Value
  layerheight?: Value
  layerarea?: Value
  lobbyheight?: Value
  lobbyarea?: Value
  securitysy?: string
  buildingfacilities?: string
  officetype?: string
  officelevel?: string
  carnum?: Value
  liftnum?: Value
  liftdivision?: string
  airopentime?: string
  Networktx?: string
  toilets?: string
  wateringmodes?: string
  powersystem?: string
  exhaustsystem?: string
  bayarea?: Value
  sewagesystems?: string
  area_covered?: Value
  lhl?: Value
  rjl?: Value
  cqnx?: Value
  pjt_progress?: string
  [key: string]: unknown
}

/** A side list of the answer; one the answer lacks (or sends as something else) is empty. */
export function sideList(value: unknown): any[] {
  return Array.isArray(value) ? value.filter((row) => row !== null && typeof row === 'object') : []
}

/**
 * Turns the answer's price points oldest first, in the answer itself, so the answer stored for the
 * price page holds them so too, and gives the chart of them.
 */
export function reversePrices(answer: AnswerEnvelope): ChartData {
  if (Array.isArray(answer.prices)) answer.prices.reverse()
  return priceChart(answer.prices, 'YYYY-MM-DD')
}
