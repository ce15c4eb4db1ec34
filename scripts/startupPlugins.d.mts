/*
 * Types the exports of startupPlugins.mjs for TypeScript importers; a changed export there must be
 * changed here too.
 */
import type { Plugin } from 'vite'

export declare const LARGE_LIBRARIES: Record<string, RegExp>
export declare function iconFontApart(): Plugin
export declare function libraryMap(): Plugin
export declare const EAGER_HINT: string
export declare function eagerStartCode(): Plugin
export declare function xhrOnlyHttpClient(): Plugin
