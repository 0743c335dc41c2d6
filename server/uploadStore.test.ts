// @vitest-environment node
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { UploadStore } from './uploadStore.ts'

/**
 * Stores opened by the running test; emptying the list afterwards disposes each one even when an
 * expectation failed. A store the test disposed itself can be disposed again, since its directory
 * is null by then.
 */
const stores: UploadStore[] = []
const storeOf = (cap: number, maxFiles?: number) => {
  const store = new UploadStore(cap, maxFiles)
  stores.push(store)
  return store
}
afterEach(() => stores.splice(0).forEach((store) => store.dispose()))

const picture = (size: number, fill: number) => new Uint8Array(size).fill(fill)

describe('the upload store', () => {
  it('writes each picture to a directory of its own under the temp directory, and dispose removes it', async () => {
    const store = storeOf(1000)
    const { id, name } = await store.add(picture(10, 7), 'png', 'image/png')
    const file = store.get(name)!
    expect(file).toMatchObject({ name: `${id}.png`, type: 'image/png', size: 10 })
    expect(dirname(file.path).startsWith(tmpdir())).toBe(true)
    expect(readFileSync(file.path)).toEqual(Buffer.from(picture(10, 7)))
    store.dispose()
    expect(existsSync(dirname(file.path))).toBe(false)
  })

  it('removes the directory a killed server left behind, and leaves those of running ones', async () => {
    // Past any pid a system hands out.
    const orphan = join(tmpdir(), 'qingcen-uploads-99999999-left')
    // The parent process stays alive during the test. This process's own pid would not do, as the
    // sweep skips it before asking whether it runs.
    const running = join(tmpdir(), `qingcen-uploads-${process.ppid}-live`)
    for (const dir of [orphan, running]) mkdirSync(dir, { recursive: true })
    try {
      // The sweep runs when a store makes its directory, which is at its first upload, not at
      // construction.
      await storeOf(1000).add(picture(1, 1), 'png', 'image/png')
      expect([existsSync(orphan), existsSync(running)]).toEqual([false, true])
    } finally {
      for (const dir of [orphan, running]) rmSync(dir, { recursive: true, force: true })
    }
  })

  it('drops the oldest pictures while a new one would pass the cap, from the disk too, and never hands out a name twice', async () => {
    const store = storeOf(100)
    const added = []
    for (let i = 1; i <= 4; i++) added.push(await store.add(picture(40, i), 'png', 'image/png'))
    const names = added.map((a) => a.name)
    expect(new Set(names).size).toBe(4)
    // At 40 bytes each under a cap of 100, the third upload would make 120 and drops the first,
    // and the fourth drops the second, leaving 80.
    expect(names.map((name) => store.get(name) !== undefined)).toEqual([false, false, true, true])
    expect(store.bytes).toBe(80)
    const newest = store.get(names[3])!
    expect(readFileSync(newest.path)[0]).toBe(4)
    // Polled because the store starts deleting the file without waiting for it.
    await expect.poll(() => existsSync(newest.path.replace(names[3], names[0]))).toBe(false)
  })

  it('holds no more pictures than its count cap, whatever their size, the oldest dropped first', async () => {
    const store = storeOf(1000, 2)
    const names = []
    for (let i = 1; i <= 3; i++) names.push((await store.add(picture(1, i), 'png', 'image/png')).name)
    // The third upload makes 2 + 1 = 3 files against a cap of 2, so the first goes although the
    // bytes are far under their own cap.
    expect(names.map((name) => store.get(name) !== undefined)).toEqual([false, true, true])
    expect(store.size).toBe(2)
  })

  it('names each picture by a random id of 128 bits, so no address can be found by counting', async () => {
    const store = storeOf(100_000)
    const added = await Promise.all(Array.from({ length: 20 }, () => store.add(picture(1, 1), 'png', 'image/png')))
    expect(added.filter(({ id, name }) => !/^[0-9a-f]{32}$/.test(id) || name !== `${id}.png`)).toEqual([])
    expect(new Set(added.map(({ id }) => id)).size).toBe(20)
  })

  it('counts pictures still being written against the cap', async () => {
    const store = storeOf(100)
    const first = await store.add(picture(40, 1), 'png', 'image/png')
    // Both uploads reserve their bytes before either first waits. The first sees 40 + 40 = 80 and
    // fits; the second sees 40 + 80 = 120 and drops the stored picture. Without the reservation it
    // would also see 80, and the store would end at 120.
    await Promise.all([store.add(picture(40, 2), 'png', 'image/png'), store.add(picture(40, 3), 'png', 'image/png')])
    expect(store.get(first.name)).toBeUndefined()
    expect(store.bytes).toBeLessThanOrEqual(100)
  })
})
