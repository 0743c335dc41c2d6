/** What the natively rendered pages reach the server through (the client of src/api). Filled at launch. */
export const appGlobalData: { api: unknown; apiFix: string } = { api: null, apiFix: '' }
