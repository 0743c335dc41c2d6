import type { HandlerTable } from '../endpoint.ts'
import { userHandlers } from './user.ts'
import { authHandlers } from './auth.ts'
import { accountHandlers } from './account.ts'
import { choiceHandlers } from './choices.ts'
import { articleHandlers } from './articles.ts'
import { uploadHandlers } from './upload.ts'
import { cancellationHandlers } from './cancellation.ts'
import { feedbackHandlers } from './feedback.ts'
import { tikuHandlers } from './tiku.ts'
import { walletHandlers } from './wallet.ts'
import { contentHandlers } from './content.ts'
import { vipHandlers } from './vip.ts'
import { vipPlanHandlers } from './vipPlans.ts'
import { profileHandlers } from './profile.ts'
import { noticeHandlers } from './notices.ts'
import { homeHandlers } from './home.ts'
import { goodsHandlers } from './goods.ts'
import { commerceHandlers } from './commerce.ts'
import { examHandlers } from './exams.ts'
import { wrongBookHandlers } from './wrongBook.ts'

/** Every endpoint id the sample server answers: those of shared/endpoints.ts (server/README.md: adding an endpoint). */
export const handlers: HandlerTable = {
  ...userHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...choiceHandlers,
  ...articleHandlers,
  ...uploadHandlers,
  ...cancellationHandlers,
  ...feedbackHandlers,
  ...tikuHandlers,
  ...walletHandlers,
  ...contentHandlers,
  ...vipHandlers,
  ...vipPlanHandlers,
  ...profileHandlers,
  ...noticeHandlers,
  ...homeHandlers,
  ...goodsHandlers,
  ...commerceHandlers,
  ...examHandlers,
  ...wrongBookHandlers,
}
