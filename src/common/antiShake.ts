/**
 * A re-entrancy guard for submit buttons: while the flag field of the page
 * state is set, another call does nothing. The flag is an ordinary state
 * field, so the button may show it as its busy look.
 */
export async function antiShakeFn<S extends object>(state: S, flag: keyof S & string, action?: () => unknown): Promise<void> {
  if (!flag || !action) return
  const fields = state as Record<string, unknown>
  if (fields[flag]) return
  fields[flag] = true
  try {
    await action()
  } catch {
    // The action reports its own failures; the guard only has to let go.
  } finally {
    fields[flag] = false
  }
}
