export { default as AuthenticationRealNamePopup } from './AuthenticationRealNamePopup.vue'
export { isProfileComplete, REQUIRED_PROFILE_FIELDS, GATE_MESSAGE, PROFILE_PAGE } from './profileGate'

/** What a page holds through its template ref. */
export interface RealNameGate {
  valid(): boolean
  navTo(): void
}
