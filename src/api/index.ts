export * from './client'
export * from './loaders'
export * from './endpoints'
