/** A picture upload (5d5fa8984f0c2, multipart: `file`, `module` "", `dir` ""). */

/** The server's record of a stored picture; `path` is where it is served. */
export interface StoredPicture {
  id?: number | string
  path?: string
}
