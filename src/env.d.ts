/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // One general type for .vue imports, so plain TypeScript learns nothing here of a component's
  // own props.
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Merges with the interface from vite/client, which works while this file has no top-level import
 * or export. Values are strings, and an unset one is undefined, so readers need a fallback, as in
 * emojiBase.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_BAIDUAK?: string
  readonly VITE_FILING?: string
  readonly VITE_AD_TIME?: string
  readonly VITE_GUIDE_NUM?: string
  readonly VITE_TURIST?: string
  readonly VITE_GEETEST?: string
  readonly VITE_MAP?: string
  readonly VITE_SANDBOX_CHANNELS?: string
  readonly VITE_CHAT_RELAY?: string
  readonly VITE_CHAT_PICTURE_HOST?: string
  readonly VITE_CAPTCHA_SCRIPT?: string
  readonly VITE_IOS_DOWNLOAD?: string
  readonly VITE_ANDROID_DOWNLOAD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// The encoder half of qs, imported alone so the parser stays out of the app.
declare module 'qs/lib/stringify' {
  import type { stringify } from 'qs'
  // Borrows the signature from the main package's types, so options are checked alike.
  const encode: typeof stringify
  export default encode
}

declare module '*/sideChannel.cjs' {
  interface SideChannel {
    assert(key: unknown): void
    get(key: unknown): unknown
    has(key: unknown): boolean
    set(key: unknown, value: unknown): void
    delete(key: unknown): boolean
  }
  // The default export is a factory; call it to get a channel.
  const getSideChannel: () => SideChannel
  export default getSideChannel
}
