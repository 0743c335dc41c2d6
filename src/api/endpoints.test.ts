// The app and the sample server meet in shared/endpoints.ts. The types hold
// each side to it where both go through it; this holds what a type cannot:
// the ids the api functions really send, and the handlers the server really has.
import { beforeAll, describe, expect, it } from 'vitest'
import { setFetch } from '@/shell/http'
import { endpoints } from '@shared/endpoints'
import { endpointTable } from '@server/app.ts'
import { handlers } from '@server/handlers/index.ts'
import type { Envelope } from '@/common/envelope'
import type { Major } from '@shared/account'
import { listFeedback, listMajors } from './account'
import { apiFunction } from './client'
import { fetchUserRecord } from './user'

const apiModules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./call.ts', '!./client.ts'], { eager: true })

/** The endpoint id of every request the app's api functions send, each function called once. */
async function idsTheAppCalls(): Promise<Set<string>> {
  const ids = new Set<string>()
  setFetch(async (input) => {
    const [, id] = String(input).split('/api/m3744/')
    if (id !== undefined) ids.add(id)
    return new Response(JSON.stringify({ code: 1, msg: '', data: null }), { headers: { 'Content-Type': 'application/json' } })
  })
  // One argument serves every function: a JSON body spreads a Blob to no
  // fields, and the upload sends it as its picture.
  const argument = new Blob(['x'], { type: 'image/png' })
  for (const exports of Object.values(apiModules)) {
    for (const value of Object.values(exports)) {
      if (typeof value === 'function') await Promise.resolve(value(argument)).catch(() => undefined)
    }
  }
  return ids
}

describe('the endpoint table', () => {
  let called: Set<string>
  beforeAll(async () => {
    called = await idsTheAppCalls()
  })

  it('has a handler on the sample server for every id the app calls', () => {
    const table = endpointTable(handlers)
    expect([...called].filter((id) => !table.has(id))).toEqual([])
  })

  it('names the endpoints the app calls and no other, and the server answers those alone', () => {
    expect([...called].sort()).toEqual(Object.keys(endpoints).sort())
    expect(Object.keys(handlers).sort()).toEqual(Object.keys(endpoints).sort())
  })
})

// Checked by the type check and never run: each line must fail to compile
// for as long as the api functions are typed from the table.
function typedFromTheTable() {
  // @ts-expect-error an id the table does not name
  apiFunction('0000000000000')
  // @ts-expect-error a field of another endpoint's body
  void listMajors({ page: 1 })
  // @ts-expect-error a body left out where the endpoint needs one
  void listFeedback()
  // @ts-expect-error another endpoint's reply
  void fetchUserRecord().then((reply): Envelope<Major[]> => reply)
}
void typedFromTheTable
