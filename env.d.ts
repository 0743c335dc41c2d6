/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the JSON server, e.g. "https://api.example.com". Empty: the page's own origin. */
  readonly VITE_SERVER_ORIGIN?: string
  /** "1" (default) builds member mode, "0" shop mode. */
  readonly VITE_MEMBER_MODE?: string
  /** Addresses of the WeChat Pay and Alipay icons of the pay-way pickers. */
  readonly VITE_PAY_ICON_WECHAT?: string
  readonly VITE_PAY_ICON_ALIPAY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
