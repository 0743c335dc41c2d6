/** One page of a list as the app's paged lists ask for it: `page` from 1, `list_rows` a page. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>): { data: T[]; total: number } {
  const size = Math.min(Math.max(Math.floor(Number(body.list_rows)) || 10, 1), 100)
  const page = Math.max(Math.floor(Number(body.page)) || 1, 1)
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}
