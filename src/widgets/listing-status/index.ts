export * from './rules'
export * from './actions'
