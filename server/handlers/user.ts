import { fail, ok, type Handler } from '../app.ts'

export const userHandlers: Record<string, Handler> = {
  /** The signed-in user's record. */
  '64c70c449c371': (_body, { user }) => (user ? ok(user) : fail('请先登录', -201)),
}
