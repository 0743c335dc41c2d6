export { useAppStore, themeStyle } from './app'
export { useSubjectStore } from './subject'
export { getGlobalToken } from './token'
export * from './userInfo'
