/**
 * Puts a text on the clipboard; the shell confirms it. An empty text copies
 * nothing; a refusal is told to the user.
 */
import { clipboard, type NativeFailure } from '@/shell/native'
import { $message } from './message'

export async function copyText(text: unknown): Promise<void> {
  if (text === undefined || text === null || text === '') return
  try {
    await clipboard.setClipboardData(String(text))
  } catch (error) {
    $message.info((error as NativeFailure).msg || '复制失败')
  }
}
