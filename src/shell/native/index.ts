export { nativeFailure, isNativeFailure, asNativeFailure, type NativeFailure } from './failure'
export { scriptedOutcome, chooseOutcome, type SimulationOption, type SimulationSheetOptions } from './simulation'
export {
  wechatLogin,
  setWechatLoginAdapter,
  createBrowserWechatLogin,
  SIMULATED_WECHAT,
  WECHAT_LOGIN_OUTCOMES,
  type WechatLoginAdapter,
  type WechatLoginOutcome,
  type WechatAuthResult,
  type WechatProfile,
} from './wechatLogin'
export { appUpdate, setAppUpdateAdapter, compareVersions, type AppUpdateAdapter, type AppUpdateInfo } from './appUpdate'
export { phoneCall, setPhoneCallAdapter, createBrowserPhoneCall, dialableNumber, type PhoneCallAdapter } from './phoneCall'
export { clipboard, setClipboardAdapter, createBrowserClipboard, COPIED_TEXT, type ClipboardAdapter } from './clipboard'
export {
  share,
  setShareAdapter,
  createBrowserShare,
  SHARE_OUTCOMES,
  type ShareAdapter,
  type ShareLinkCard,
  type ShareOutcome,
  type WechatScene,
} from './share'
export {
  payment,
  setPaymentAdapter,
  createBrowserPayment,
  PAYMENT_OUTCOMES,
  SANDBOX_NOTIFY_PATH,
  type PaymentAdapter,
  type PaymentOutcome,
  type PaymentProvider,
  type PaymentRequest,
} from './payment'
export {
  requireNativePlugin,
  setNativePluginLoader,
  browserPluginLoader,
  type NativePluginLoader,
  type NativePluginName,
  type NativePlugins,
  type ScreenshotPlugin,
  type NoRecordPlugin,
} from './nativePlugins'
export { documentViewer, setDocumentViewerAdapter, createBrowserDocumentViewer, type DocumentViewerAdapter, type OpenDocumentOptions } from './documentViewer'
