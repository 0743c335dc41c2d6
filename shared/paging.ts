/**
 * One page of a paged list, as every paged endpoint takes and gives it:
 * rows `page` (from 1) of `list_rows`, and the rows with the list's total.
 */

/** A record id as the server sends it and takes it back: a number, or its text. */
export type Id = number | string

/** The page (from 1) and its size, beside a list's own filters. */
export type PageFields = {
  page: number
  list_rows: number
}

/** One page of rows, with the number of rows in the whole list. */
export interface ListPage<Row> {
  data: Row[]
  total: number
}

/** A page as some lists give it: either part may be missing. */
export interface RowsPage<Row> {
  data?: Row[]
  total?: number | string
}
