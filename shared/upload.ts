/** A picture upload (5d5fa8984f0c2), as the parts of its multipart form: `module` and `dir` are "". */
export interface PictureUpload {
  file: Blob
  module: string
  dir: string
}

/** The server's record of a stored picture; `path` is where it is served. */
export interface StoredPicture {
  id?: number | string
  path?: string
}
