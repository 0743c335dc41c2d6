/**
 * Uploaded pictures, kept on disk rather than in memory: a sample server
 * left running through a day of demos would otherwise hold every picture
 * ever sent. They live in a directory of this server's own under the
 * system's temp directory, made at the first upload and removed when the
 * process exits (one left by a process that was killed outright goes with
 * the next directory made), and together they stay under a size cap and a
 * count cap: a new picture that would pass either makes room by dropping the
 * oldest, whose address then answers 404 like one never uploaded.
 *
 * A picture's address holds a random id of 128 bits: it is served to
 * whoever holds the address (an avatar, a feedback picture, a payout QR
 * code shown in the app), and nobody can find one by counting.
 */
import { randomBytes } from 'node:crypto'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const UPLOAD_STORE_CAP = 256 * 1024 * 1024
/** Pictures held at most, whatever their size: a tiny picture still costs a file and its record. */
export const UPLOAD_STORE_FILES = 5000

export interface StoredUpload {
  /** The file's name, as its address under /uploads/ ends: "<id>.<ext>". */
  name: string
  type: string
  size: number
  path: string
}

const liveDirectories = new Set<string>()
let cleanupHooked = false

function removeDirectory(dir: string): void {
  liveDirectories.delete(dir)
  rmSync(dir, { recursive: true, force: true })
}

/** Directories are named after the process that made them: "qingcen-uploads-<pid>-XXXXXX". */
const DIRECTORY = /^qingcen-uploads-(\d+)-/

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // EPERM: running, under another user.
    return (error as { code?: unknown }).code === 'EPERM'
  }
}

/** Removes the directories of processes that are gone without cleaning up (a SIGKILL leaves no 'exit'). */
function sweepOrphans(): void {
  for (const name of readdirSync(tmpdir())) {
    const pid = Number(DIRECTORY.exec(name)?.[1] ?? NaN)
    if (Number.isNaN(pid) || pid === process.pid || isRunning(pid)) continue
    rmSync(join(tmpdir(), name), { recursive: true, force: true })
  }
}

function newDirectory(): string {
  sweepOrphans()
  const dir = mkdtempSync(join(tmpdir(), `qingcen-uploads-${process.pid}-`))
  liveDirectories.add(dir)
  if (!cleanupHooked) {
    cleanupHooked = true
    process.once('exit', () => liveDirectories.forEach(removeDirectory))
  }
  return dir
}

export class UploadStore {
  /** Oldest first, the order they go in when room is needed. */
  private readonly files = new Map<string, StoredUpload>()
  private stored = 0
  /** Bytes of pictures being written: counted against the cap before they land. */
  private incoming = 0
  /** Pictures being written: counted against the count cap before they land. */
  private incomingFiles = 0
  private dir: string | null = null

  constructor(
    readonly cap = UPLOAD_STORE_CAP,
    readonly maxFiles = UPLOAD_STORE_FILES,
  ) {}

  /** Pictures held now. */
  get size(): number {
    return this.files.size
  }

  /** Bytes held now. */
  get bytes(): number {
    return this.stored
  }

  get(name: string): StoredUpload | undefined {
    return this.files.get(name)
  }

  /** Writes a picture to disk, dropping the oldest ones while it would not fit under the caps; its id and file name. */
  async add(bytes: Uint8Array, ext: string, type: string): Promise<{ id: string; name: string }> {
    if (bytes.length > this.cap) throw new RangeError(`a picture of ${bytes.length} bytes is larger than the store's cap of ${this.cap}`)
    const id = randomBytes(16).toString('hex')
    const name = `${id}.${ext}`
    this.incoming += bytes.length
    this.incomingFiles += 1
    try {
      while ((this.stored + this.incoming > this.cap || this.files.size + this.incomingFiles > this.maxFiles) && this.files.size > 0) this.dropOldest()
      this.dir ??= newDirectory()
      // The temp directory may have been swept while the server ran.
      await mkdir(this.dir, { recursive: true })
      const path = join(this.dir, name)
      await writeFile(path, bytes)
      // Listed only once whole on disk, so it is never served half-written.
      this.files.set(name, { name, type, size: bytes.length, path })
      this.stored += bytes.length
    } finally {
      this.incoming -= bytes.length
      this.incomingFiles -= 1
    }
    return { id, name }
  }

  /** Removes every picture and the directory (tests; the process's exit does it otherwise). */
  dispose(): void {
    this.files.clear()
    this.stored = 0
    if (this.dir) removeDirectory(this.dir)
    this.dir = null
  }

  private dropOldest(): void {
    const [name, oldest] = this.files.entries().next().value!
    this.files.delete(name)
    this.stored -= oldest.size
    // A reader that opened it already goes on reading: the file goes when it closes.
    rm(oldest.path, { force: true }).catch((error: unknown) => console.error('[sample server] an old upload stayed on disk:', error))
  }
}
