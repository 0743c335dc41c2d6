/**
 * The signed-in user's record (`64c70c449c371`, no fields of its own): the
 * server's fields as they are, every one of which may be missing.
 */
export type UserRecord = Record<string, unknown>
