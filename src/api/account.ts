/** The account side's calls: the profile, feedback, cancellation, changes of password and mobile number, payout accounts. */
import type { UserInfo } from '@/common/store/userInfo'
import type {
  CancellationApply,
  CancellationState,
  CancelReasonRow,
  FeedbackRecord,
  FeedbackSend,
  Major,
  MajorsQuery,
  MobileChange,
  PasswordChange,
  PayoutAccount,
  PayoutAccountBind,
  PayoutAccountQuery,
} from '@shared/account'
import type { PageFields, RowsPage } from '@shared/paging'
import { post } from './client'
import type { ProfileSaveBody } from '@shared/profile'

/** The signed-in user's record as the server holds it now. */
export const readMyRecord = () => post<UserInfo>('64c70c449c371', {})

export const listMajors = (body: MajorsQuery) => post<Major[], MajorsQuery>('64c9be04a6d7d', body)

export const saveProfile = (body: Partial<ProfileSaveBody>) => post<null, Partial<ProfileSaveBody>>('64c7116d2b26d', body)

export const sendFeedback = (body: FeedbackSend) => post<null, FeedbackSend>('636dc0bcb5991', body)

export const listFeedback = (body: PageFields) => post<RowsPage<FeedbackRecord>, PageFields>('636dc7436d54d', body)

export const listCancelReasons = () => post<CancelReasonRow[]>('637c458b131e3', {})

export const applyForCancellation = (body: CancellationApply) => post<null, CancellationApply>('637c4d70d3aa8', body)

export const readCancellation = () => post<CancellationState>('6413047ab8ef0')

export const changePassword = (body: PasswordChange) => post<null, PasswordChange>('5caeeba9866aa', body)

export const changeMobile = (body: MobileChange) => post<null, MobileChange>('5f6c915d69d1f', body)

export const readPayoutAccount = (body: PayoutAccountQuery) => post<PayoutAccount, PayoutAccountQuery>('636cbb376d5d8', body)

export const bindPayoutAccount = (body: PayoutAccountBind) => post<null, PayoutAccountBind>('636cc0cc8d6cc', body)
