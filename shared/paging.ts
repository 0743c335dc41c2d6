/** How the paged lists ask for a page, and what one page holds. */

/** The page (from 1) and its size, beside a list's own filters. */
export interface PageRequest {
  page: number
  list_rows: number
}

/** One page of rows, with the number of rows in the whole list. */
export interface RowsPage<Row> {
  data?: Row[]
  total?: number | string
}
