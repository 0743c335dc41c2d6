/**
 * Uploads a batch of picked pictures one after another under one loading
 * indicator and hands back the server's records of the stored ones. This is
 * also where the app notices an expired login: the upload is the one call
 * whose reply the server client never sees.
 */
import { ui } from '@/shell/ui'
import { reLaunch } from '@/shell/router'
import { uploadPicture } from '@/api/upload'
import type { StoredPicture } from '@shared/upload'
import { t } from '@/common/i18n'
import { info } from '@/common/message'
import { LOGIN_PAGE } from '@/common/nav'
import { useAppStore } from '@/common/store'
import { isRecordObject, isSuccessCode } from '@/common/envelope'

/** A picture as the picker hands it over: its local address, and the file itself when the shell has it. */
export interface UploadFileItem {
  path: string
  file?: Blob
}

/** The server's record of a stored picture; `path`, its address, is never empty. */
export interface UploadRecord extends StoredPicture {
  id: string | number
  path: string
  [field: string]: unknown
}

/**
 * How the pictures of a batch that were not stored went. The upload itself
 * tells the user of each refused one; one whose exchange got no answer it
 * passes over in silence, and the page may say so in its own words.
 */
export interface UploadOutcome {
  refused: number
  unanswered: number
}

export interface UploadImgOptions {
  /** After each stored picture, with the records so far. */
  success?: (results: UploadRecord[]) => void
  /** Once, after the last picture, with the records of the stored ones. */
  complete?: (results: UploadRecord[], outcome: UploadOutcome) => void
  /** Start at once. */
  isZhiChuan?: boolean
}

const REFUSED = '图片上传失败，请重试'
const LOGIN_EXPIRED_CODES = new Set(['-201', '-202', '-203'])

/** One flag for every batch: a batch that starts clears a stop left by another. */
let stopped = false

type Reply = { kind: 'stored'; record: UploadRecord } | { kind: 'loginExpired' } | { kind: 'refused' }

/**
 * A record counts as a stored picture only when it names the picture's
 * address: every caller shows or sends that address, and one without it
 * would stand for a picture that is not there.
 */
const isStoredPicture = (value: unknown): value is UploadRecord =>
  isRecordObject(value) && typeof value.path === 'string' && value.path.trim() !== ''

function readUploadReply(body: string): Reply {
  let envelope: unknown
  try {
    envelope = JSON.parse(body)
  } catch {
    return { kind: 'refused' }
  }
  if (!isRecordObject(envelope)) return { kind: 'refused' }
  const code = envelope.code
  if (isSuccessCode(code)) {
    const record = Array.isArray(envelope.data) ? envelope.data[0] : envelope.data
    // A success without a picture's address is a failed upload like any refusal.
    return isStoredPicture(record) ? { kind: 'stored', record } : { kind: 'refused' }
  }
  if ((typeof code === 'string' || typeof code === 'number') && LOGIN_EXPIRED_CODES.has(String(code))) return { kind: 'loginExpired' }
  return { kind: 'refused' }
}

export class UploadImg {
  readonly files: UploadFileItem[]
  readonly results: UploadRecord[] = []
  index = 0
  private readonly outcome: UploadOutcome = { refused: 0, unanswered: 0 }
  private readonly options: UploadImgOptions

  constructor(files: UploadFileItem[], options: UploadImgOptions = {}) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    this.files = files
    this.options = options
    ui.showLoading({ title: t('上传中') })
    stopped = false
    if (options.isZhiChuan) void this.uploadFileToLocal()
  }

  /** Sends the current file; the next one goes when this exchange has ended, answered or not. */
  async uploadFileToLocal(): Promise<void> {
    const item = this.files[this.index]
    if (!item) {
      this.finish()
      return
    }
    let reply: Reply | null = null
    try {
      reply = readUploadReply((await uploadPicture(item.file ?? item.path)).data)
    } catch {
      // No answer (network, time-out): the file is skipped without a word.
      this.outcome.unanswered += 1
    }
    try {
      if (reply) this.handleReply(reply)
    } catch {
      // A page's `success` that throws is the page's fault; the batch still runs to its end.
    }
    this.next()
  }

  private handleReply(reply: Reply): void {
    if (reply.kind === 'stored') {
      this.results.push(reply.record)
      this.options.success?.(this.results)
      return
    }
    if (reply.kind === 'loginExpired') {
      stopped = true
      ui.hideLoading()
      useAppStore().logout()
      void reLaunch({ url: LOGIN_PAGE })
    } else {
      this.outcome.refused += 1
    }
    info(REFUSED)
  }

  private next(): void {
    if (stopped) {
      stopped = false
      return
    }
    this.index += 1
    if (this.index < this.files.length) void this.uploadFileToLocal()
    else this.finish()
  }

  /** The indicator goes first: a callback that throws must not leave "上传中" on screen. */
  private finish(): void {
    ui.hideLoading()
    this.options.complete?.(this.results, { ...this.outcome })
  }
}

/** The upload class the widgets use; same contract as `UploadImg`. */
export const UploadImage = UploadImg
