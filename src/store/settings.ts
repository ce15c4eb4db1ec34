// The store keeps a copy of the build settings in its state; they are read in one module of their own.
export { readSettings, type Settings } from '@/settings'
