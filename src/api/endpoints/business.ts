// Commercial property: offices and shops, new, for sale and to rent.
import { loadDetail, type DetailPage } from '../loaders'
import { fixedFilterList } from './shared'

/**
 * A number belongs to its key: offices are 105 under `cate_type`, 129 under `czlx` and 121 under
 * `esflx`, so key and number change together.
 */
export const loadBusinessHousesOffice = fixedFilterList('webapp/businesshouses', 'cate_type', 105)
export const loadBusinessHousesShop = fixedFilterList('webapp/businesshouses', 'cate_type', 106)
export const fetchBusinessHousesDetail = (page: DetailPage) => loadDetail('webapp/businesshousesdetail', page)
/**
 * Requests the same path as the function above; a change to one path does not reach the other.
 */
export const fetchBusinessHousesDdetail = (page: DetailPage) => loadDetail('webapp/businesshousesdetail', page)
export const loadBusinessRentOffice = fixedFilterList('webapp/businessrent', 'czlx', 129)
export const loadBusinessRentShop = fixedFilterList('webapp/businessrent', 'czlx', 130)
export const loadBusinessSaleOffice = fixedFilterList('webapp/businesssale', 'esflx', 121)
export const loadBusinessSaleShop = fixedFilterList('webapp/businesssale', 'esflx', 122)
