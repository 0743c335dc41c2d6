/**
 * Sign-in sessions: each sign-in opens one under a token of its own, so that
 * a change of password or mobile can end the account's other sessions while
 * the phone that made it stays signed in. A token that was ended, or never
 * issued, names nobody: the request is answered as a signed-out one
 * ("请先登录", -201), as an expired login is.
 */
import { randomBytes } from 'node:crypto'
import { SESSIONS_PER_ACCOUNT } from './caps.ts'

export class Sessions {
  /** token -> user id */
  private readonly owners = new Map<string, number>()
  /** user id -> the tokens its sign-ins opened, oldest first */
  private readonly opened = new Map<number, string[]>()

  constructor(readonly perAccount = SESSIONS_PER_ACCOUNT) {}

  /** The user id of a live session's token. */
  get(token: string): number | undefined {
    return this.owners.get(token)
  }

  /**
   * A seeded account's published token: live from the start, and kept
   * whatever the number of sign-ins, until the account ends its sessions.
   */
  seed(token: string, userId: number): void {
    this.owners.set(token, userId)
  }

  /** A new session for the account; the oldest of its sign-ins ends past the cap. */
  open(userId: number): string {
    const token = randomBytes(16).toString('hex')
    this.owners.set(token, userId)
    const tokens = this.opened.get(userId) ?? []
    tokens.push(token)
    for (const oldest of tokens.splice(0, Math.max(0, tokens.length - this.perAccount))) this.owners.delete(oldest)
    this.opened.set(userId, tokens)
    return token
  }

  /** Ends every session of the account except the one of `keep` (when it is the account's). */
  endOthers(userId: number, keep: string): void {
    for (const [token, owner] of this.owners) if (owner === userId && token !== keep) this.owners.delete(token)
    this.opened.set(userId, (this.opened.get(userId) ?? []).filter((token) => token === keep))
  }
}
