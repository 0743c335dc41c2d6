/**
 * One page of a paged list, as every paged endpoint takes and gives it:
 * rows `page` (from 1) of `list_rows`, and the rows with the list's total.
 */

/** A record id as the server sends it and takes it back: a number, or its text. */
export type Id = number | string

export type PageFields = {
  page: number
  list_rows: number
}

export interface ListPage<Row> {
  data: Row[]
  total: number
}
