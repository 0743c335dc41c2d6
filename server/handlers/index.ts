import type { Handler } from '../app.ts'
import { userHandlers } from './user.ts'
import { authHandlers } from './auth.ts'
import { accountHandlers } from './account.ts'
import { choiceHandlers } from './choices.ts'
import { articleHandlers } from './articles.ts'
import { uploadHandlers } from './upload.ts'
import { commerceHandlers } from './commerce.ts'

/** Every endpoint id the sample server answers. */
export const handlers: Record<string, Handler> = {
  ...userHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...choiceHandlers,
  ...articleHandlers,
  ...uploadHandlers,
  ...commerceHandlers,
}
