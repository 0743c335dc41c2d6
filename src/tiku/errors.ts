/**
 * A question record, or the reply holding the records, that no paper can be
 * built from. Pages catch it around paper construction and treat it as a
 * failed load.
 */
export class TopicBuildError extends Error {
  override readonly name = 'TopicBuildError'
  /** Position of the offending record in the reply, when one record is at fault. */
  readonly position: number | undefined

  constructor(message: string, position?: number) {
    super(position === undefined ? message : `question ${position + 1}: ${message}`)
    this.position = position
  }
}
