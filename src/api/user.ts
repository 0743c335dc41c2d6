/** The signed-in user's record. */
import type { UserRecord } from '@shared/user'
import { post } from './client'

export const fetchUserRecord = () => post<UserRecord>('64c70c449c371')
