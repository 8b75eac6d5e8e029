/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_WEB_SCHEME?: string
  readonly VITE_DOMAIN?: string
  readonly VITE_IP_SERVICE?: string
  readonly VITE_ANDROID_DOWNLOAD?: string
  readonly VITE_APP_STORE_PAGE?: string
  readonly VITE_SIMULATED?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The type import sits inside the block: at the top level it would make this file a module, and
 * the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
