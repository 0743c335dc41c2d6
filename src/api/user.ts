/** The signed-in user's record as the server holds it now. */
import { apiFunction } from './client'

export const fetchUserRecord = apiFunction('64c70c449c371')
