/**
 * Temporary local files (blob: addresses) made by downloads, the canvas
 * export and the image picker. They live for the app run unless cleared.
 */
const tempFiles = new Map<string, number>()

export function createTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob.size)
  return path
}

export function tempFilesSize(): number {
  let total = 0
  for (const size of tempFiles.values()) total += size
  return total
}

export function clearTempFiles(): void {
  for (const path of tempFiles.keys()) URL.revokeObjectURL(path)
  tempFiles.clear()
}
