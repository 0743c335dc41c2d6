/** One page of a list as the app's paged lists ask for it: rows `page` (from 1) of `list_rows` (at most 50), with the total. */
export function paged<T>(rows: T[], body: Record<string, unknown>): { data: T[]; total: number } {
  const size = Math.min(Math.max(Math.floor(Number(body.list_rows)) || 10, 1), 50)
  const page = Math.max(Math.floor(Number(body.page)) || 1, 1)
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}
