/** One page of rows as list endpoints reply: { data: rows, total }; `page` from 1, `list_rows` rows a page. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>): { data: T[]; total: number } {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(body.list_rows)) || 10))
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length }
}
