/*
 * Checks the region search directly, and the saving of study type and city through their handlers.
 * The saving tests act as the second seeded user, whose two settings start at 0, and look at the
 * record itself after the call.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import type { Envelope } from '../endpoint.ts'
import type { EndpointId } from '../../shared/endpoints.ts'
import { handlers } from './index.ts'
import { searchRegions } from './choices.ts'

/**
 * Only fills the context; signedIn picks the user by position, so this token is not looked up
 * here.
 */
const NEW_USER_TOKEN = 'sample-token-2'

/**
 * Returns the same record object that the handler received, so fields it writes show up in user
 * without another request.
 */
function signedIn(id: EndpointId, body: Record<string, unknown>) {
  const state = createState()
  const user = state.users[1].record
  const reply = handlers[id](body, { state, user, token: NEW_USER_TOKEN }) as Envelope
  return { reply, user }
}

describe('region list', () => {
  // A null in the last column skips the city check. Where cities are given, the first province
  // found must hold exactly those, as 深圳 gives only 深圳市; the padded keyword shows that surrounding
  // spaces are ignored.
  it.each([
    ['', 7, null],
    ['江', 2, null],
    ['州', 4, null],
    ['深圳', 1, ['深圳市']],
    ['  杭州 ', 1, ['杭州市']],
    ['北京', 0, null],
  ])('keyword %j gives %i provinces', (keyword, provinces, cities) => {
    const found = searchRegions(keyword)
    expect(found).toHaveLength(provinces)
    if (cities) expect(found[0].child_list.map((c) => c.diming)).toEqual(cities)
  })

  // Matching the province name keeps all 5 cities, while 杭州 above narrows its province to one.
  it('keeps every city of a province whose own name matches', () => {
    expect(searchRegions('浙江')[0].child_list.length).toBe(5)
  })
})

describe('saving the settings', () => {
  it('records the study type on the user record', () => {
    const { reply, user } = signedIn('64c70da043fa5', { study_type: '2' })
    expect(reply.code).toBe(1)
    expect(user).toMatchObject({ study_type: 2, study_type_name: '自考' })
  })

  it('records the tapped city by its aid', () => {
    const { reply, user } = signedIn('64c35c2c6cdc1', { citymanage_id: 302 })
    expect(reply.code).toBe(1)
    expect(user).toMatchObject({ citymanage_id_2: 302, citymanage_diming: '深圳市' })
  })

  // Expecting both settings to be still 0 catches a handler that writes before it validates.
  it.each<[EndpointId, Record<string, unknown>, string]>([
    ['64c70da043fa5', { study_type: '3' }, '请选择学习类型'],
    ['64c35c2c6cdc1', { citymanage_id: 999 }, '请选择正确的地区'],
  ])('%s refuses %o and changes nothing', (id, body, msg) => {
    const { reply, user } = signedIn(id, body)
    expect(reply).toMatchObject({ code: 0, msg })
    expect(user).toMatchObject({ study_type: 0, citymanage_id_2: 0 })
  })

  it('asks for a login without a session', () => {
    const state = createState()
    expect((handlers['64c70da043fa5']({ study_type: '1' }, { state, user: null, token: '' }) as Envelope).code).toBe(-201)
  })
})
