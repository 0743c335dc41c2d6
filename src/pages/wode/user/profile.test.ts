/*
 * Checks the profile form's pure helpers from tables, with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { cut, formProblem, genderName } from './profile'

/**
 * Passes every check, so a row gets the message of the first field it spoils: with avatar and
 * nickname both empty, the avatar's. The text "0" passes where the number 0 counts as empty.
 */
const complete = { avatar: '/uploads/1.png', nickname: '青青', gender: '0', real_name: '林小青', college_name: '商职院', professionmanage_id: 101, grade: '2025级' }

describe('the save checks', () => {
  it.each([
    [{}, '请上传头像'],
    [{ ...complete, avatar: '', nickname: '' }, '请上传头像'],
    [{ ...complete, nickname: '' }, '请输入昵称'],
    [{ ...complete, gender: undefined }, '请选择性别'],
    [{ ...complete, gender: 0 }, '请选择性别'],
    [{ ...complete, real_name: '' }, '请输入姓名'],
    [{ ...complete, college_name: null }, '请输入学院信息'],
    [{ ...complete, professionmanage_id: 0 }, '请选择专业'],
    [{ ...complete, grade: '' }, '请输入年级'],
    [complete, null],
    [{ ...complete, professionmanage_id: '0' }, null],
  ])('%j -> %s', (copy, problem) => {
    expect(formProblem(copy as never)).toBe(problem)
  })
})

describe('shown values', () => {
  it.each([
    ['1', '男'],
    [2, '女'],
    ['0', '保密'],
    [undefined, '保密'],
    ['9', '保密'],
  ])('gender %j shows %s', (gender, shown) => {
    expect(genderName(gender)).toBe(shown)
  })

  it('cuts typed text to its first characters', () => {
    // Twelve characters go in and ten stay; undefined gives empty text, not the word "undefined".
    expect(cut('一二三四五六七八九十十一', 10)).toBe('一二三四五六七八九十')
    expect(cut(undefined, 10)).toBe('')
  })
})
