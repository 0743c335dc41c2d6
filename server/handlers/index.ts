import type { Handler } from '../app'
import { userHandlers } from './user'
import { authHandlers } from './auth'
import { accountHandlers } from './account'
import { choiceHandlers } from './choices'
import { articleHandlers } from './articles'
import { uploadHandlers } from './upload'

/** Every endpoint id the sample server answers. */
export const handlers: Record<string, Handler> = {
  ...userHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...choiceHandlers,
  ...articleHandlers,
  ...uploadHandlers,
}
