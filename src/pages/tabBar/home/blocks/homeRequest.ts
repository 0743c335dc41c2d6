/** The home tab's calls: the region and study type of the signed-in user, and the shared reply handling. */
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode, type Envelope } from '@/common/envelope'
import { $message } from '@/common/message'
import { useAppStore } from '@/common/store'

export function homeFilters() {
  const user = useAppStore().userInfo
  return { citymanage_id: user.citymanage_id_2, type: user.study_type }
}

export async function post(id: string, body: Record<string, unknown>): Promise<Envelope> {
  return (await $api.post(endpoint(id), body)).data
}

/**
 * A call whose failure the student is told about: `data` on success,
 * otherwise the reply's (or the error's) `msg`, or "获取失败", and undefined.
 */
export async function fetchShown(id: string, body: Record<string, unknown>): Promise<{ data: unknown } | undefined> {
  try {
    const reply = await post(id, body)
    if (isSuccessCode(reply.code)) return { data: reply.data }
    $message.info(reply.msg || '获取失败')
  } catch (error) {
    $message.info(failureMsg(error) || '获取失败')
  }
  return undefined
}

/**
 * A call taken as it comes: `data` whatever the code (an absent `data`
 * included), or undefined when the request failed outright. Nothing is shown.
 */
export async function fetchQuiet(id: string, body: Record<string, unknown>): Promise<{ data: unknown } | undefined> {
  try {
    return { data: (await post(id, body)).data }
  } catch {
    return undefined
  }
}

/** Seconds a row takes to slide in: later rows of one reply arrive later. */
export { animationTimeOf } from '@/common/pagedList/rowAnimation'
