import { fail, ok, type HandlerArea } from '../endpoint.ts'
import { unreadCount } from './notices.ts'
import type { UserRecord } from '../../shared/user.ts'

export const userHandlers = {
  /** The signed-in user's record, with the token of this session. */
  '64c70c449c371': (_body, { state, user, token }) => {
    if (!user) return fail('请先登录', -201)
    user.no_read_num = unreadCount(state, user)
    return ok({ ...user, user_token: token } satisfies UserRecord)
  },
} satisfies HandlerArea
