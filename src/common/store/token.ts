/**
 * The global token: the one the server client and the upload send as
 * "user-token". The app store sets it; the transport reads it at the moment
 * of each request, so a token saved at sign-in goes out with the next call.
 */
let token = ''

export function getGlobalToken(): string {
  return token
}

export function setGlobalToken(next: string): void {
  token = next
}
