import type { Handler } from '../app'
import { userHandlers } from './user'

/** Every endpoint id the sample server answers. */
export const handlers: Record<string, Handler> = {
  ...userHandlers,
}
