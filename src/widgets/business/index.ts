// The commercial cards, for the commercial lists and the related listings of the commercial detail pages.
export { default as BusinessRentList } from './BusinessRentList.vue'
export { default as BusinessSaleList } from './BusinessSaleList.vue'
export { default as OfficeSaleList } from './OfficeSaleList.vue'
export { default as BusinessHouseList } from './BusinessHouseList.vue'
export { default as BusinessNav } from './BusinessNav.vue'
export * from './menus'
