/**
 * What the sample server keeps of hostile input: the server runs in a child
 * process on 127.0.0.1 (so the client's own garbage does not count), and its
 * heap (after a full GC) and RSS are read before and after each road:
 * 300 signed-out exam-notice reads with distinct 0.5 MB device ids, and 200
 * exam hand-ins of one student with 0.5 MB of answers each; then the same
 * roads within the field limits, and past the record caps: 3000 reads with
 * distinct device ids of 128 characters, 200 hand-ins of answers of 2000.
 * None may leave the heap more than HEAP_TARGET larger. Run with
 * `npx tsx bench/serverMemory.bench.ts`.
 */
import { fork, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const HALF_MB = 512 * 1024
const HEAP_TARGET = 16 * 1024 * 1024
const CHILD = process.argv[2] === 'serve'

interface Memory {
  rss: number
  heapUsed: number
}

async function serve(): Promise<void> {
  const { createServer } = await import('node:http')
  const { createSampleServer } = await import('../server/app.ts')
  const sample = createSampleServer()
  const server = createServer((req, res) =>
    void sample(req, res, () => {
      res.statusCode = 404
      res.end()
    }),
  )
  server.listen(0, '127.0.0.1', () => process.send!({ port: (server.address() as { port: number }).port }))
  process.on('message', () => {
    ;(globalThis as { gc?: () => void }).gc?.()
    const { rss, heapUsed } = process.memoryUsage()
    process.send!({ rss, heapUsed } satisfies Memory)
  })
}

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
const change = (bytes: number) => `${bytes < 0 ? '-' : '+'}${MB(Math.abs(bytes))}`

function ask<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once('message', (m) => resolve(m as T)))
}

async function main(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), ['serve'], { execArgv: ['--expose-gc', '--import', 'tsx'] })
  const { port } = await ask<{ port: number }>(child)
  const memory = async () => {
    const answer = ask<Memory>(child)
    child.send('memory')
    return answer
  }
  const post = async (id: string, body: unknown, token = '') => {
    const response = await fetch(`http://127.0.0.1:${port}/api/m3744/${id}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', 'user-token': token },
    })
    const envelope = (await response.json()) as { code: unknown }
    return `${response.status}/${String(envelope.code)}`
  }
  const overTarget: string[] = []
  const road = async (name: string, times: number, call: (i: number) => Promise<string>) => {
    const before = await memory()
    const answers = new Map<string, number>()
    for (let i = 0; i < times; i++) {
      const answer = await call(i)
      answers.set(answer, (answers.get(answer) ?? 0) + 1)
    }
    const after = await memory()
    console.log(
      `${name}: heap ${MB(before.heapUsed)} -> ${MB(after.heapUsed)} (${change(after.heapUsed - before.heapUsed)}), ` +
        `rss ${MB(before.rss)} -> ${MB(after.rss)} (${change(after.rss - before.rss)}); answers (HTTP/code): ${JSON.stringify(Object.fromEntries(answers))}`,
    )
    if (after.heapUsed - before.heapUsed > HEAP_TARGET) overTarget.push(name)
  }
  await post('64c70c449c371', {}, 'sample-token-1')

  await road('300 exam-notice reads, distinct 0.5 MB device ids, signed out', 300, (i) =>
    post('64c8ba755c1a4', { aid: '101', device_id: String(i).padStart(6, '0') + 'd'.repeat(HALF_MB - 6) }),
  )

  // Paper 301's questions, each with an equal share of the answers.
  const questions = Array.from({ length: 12 }, (_, i) => 50001 + i)
  const handIn = (i: number, answerLength: number) =>
    post(
      '64cca23adb512',
      {
        exammanage_id: 301,
        time: 60,
        zuoti_datas: JSON.stringify(questions.map((id) => ({ examtopicmanage_id: id, user_answer: String(i).padStart(4, '0') + 'a'.repeat(answerLength - 4) }))),
      },
      'sample-token-1',
    )
  await road('200 exam hand-ins of one student, 0.5 MB of answers each', 200, (i) => handIn(i, Math.floor(HALF_MB / questions.length)))

  await road('3000 exam-notice reads, distinct device ids of 128 characters, signed out', 3000, (i) =>
    post('64c8ba755c1a4', { aid: '101', device_id: String(i).padStart(6, '0') + 'd'.repeat(122) }),
  )
  await road('200 exam hand-ins of one student, 12 answers of 2000 characters each', 200, (i) => handIn(i, 2000))
  child.kill()
  if (overTarget.length) {
    console.error(`kept more than ${MB(HEAP_TARGET)} of: ${overTarget.join('; ')}`)
    process.exitCode = 1
  }
}

await (CHILD ? serve() : main())
