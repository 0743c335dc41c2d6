import type { Api } from './api'

/** What the natively rendered pages reach the server through. Filled at launch. */
export const appGlobalData: { api: Api | null; apiFix: string } = { api: null, apiFix: '' }
