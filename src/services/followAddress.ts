import { whenSettled } from '@/shell/router/whenSettled'
import { openOnTop, pageOverFirstScreen } from './launch'

/**
 * An address changed from outside the app (an edit, a pasted link): the page
 * it names opens through the gates of a link, once the stack stands still.
 * False when it may not open (the address then returns to the screen).
 */
export async function followAddress(url: string): Promise<boolean> {
  await whenSettled()
  const over = pageOverFirstScreen(url)
  return over !== null && (await openOnTop(over)).ok
}
