/**
 * The profile page's state: a page-local copy of the user record that the
 * form edits, the majors of the user's region, the avatar upload and the
 * save. The store's record changes only through the refresh after a save.
 */
import { reactive } from 'vue'
import { $api, endpoint } from '@/common/api'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'
import { jump } from '@/common/jump'
import { useAppStore, type UserInfo } from '@/common/store'
import { resetGetUserInfo } from '@/common/userRefresh'
import { UploadImg } from '@/common/upload'
import { chooseImage } from '@/shell/picker'
import { copyText } from '@/common/copyText'
import { PROFILE_REQUIRED, type ProfileSaveBody } from '@shared/profile'

export interface PickerOption {
  name: string
  value: unknown
  [key: string]: unknown
}

export const sex_options: PickerOption[] = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

/** "男" / "女" for "1" / "2" (text or number), "保密" for anything else. */
export function genderName(gender: unknown): string {
  const text = String(gender ?? '')
  return text === '1' ? '男' : text === '2' ? '女' : '保密'
}

/** Absent, the empty text or the number 0; the text "0" (保密) is a value. */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0

/** The first failing check's message (the server refuses with the same words), or null when the copy may be saved. */
export function formProblem(copy: UserInfo): string | null {
  return PROFILE_REQUIRED.find(([field]) => isEmpty(copy[field]))?.[1] ?? null
}

const SAVED_FIELDS = ['avatar', 'nickname', 'gender', 'college_name', 'grade', 'professionmanage_id', 'real_name'] as const satisfies readonly (keyof ProfileSaveBody)[]

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export function useProfile() {
  const store = useAppStore()
  const state = reactive({
    userInfo: {} as UserInfo,
    profession_type: [] as PickerOption[],
    genderPicker: false,
    majorPicker: false,
    formLoading: false,
    uploading: false,
  })

  async function queryUserInfoFunc() {
    try {
      const { data } = await $api.post(endpoint('64c70c449c371'), {})
      if (isSuccessCode(data.code)) state.userInfo = isObject(data.data) ? { ...data.data } : {}
      else $message.info(data.msg)
    } catch {
      // Nothing to say: the form stays empty and a save is refused by its first check.
    }
  }

  async function getZhuanyeDataList() {
    try {
      const { data } = await $api.post(endpoint('64c9be04a6d7d'), { citymanage_id: store.userInfo?.citymanage_id_2 })
      if (!isSuccessCode(data.code)) return
      const rows = Array.isArray(data.data) ? data.data.filter(isObject) : []
      state.profession_type = rows.map((row) => ({ name: String(row.name ?? ''), value: row.aid }))
    } catch {
      // The major picker then offers nothing.
    }
  }

  function load() {
    void queryUserInfoFunc()
    void getZhuanyeDataList()
  }

  async function soloChooseImage() {
    if (state.uploading) return
    let picked
    try {
      picked = await chooseImage({ count: 1, sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    state.uploading = true
    new UploadImg(picked, {
      isZhiChuan: true,
      complete: (results) => {
        state.uploading = false
        // Every record the upload hands back names its picture; none means the upload failed.
        const path = results[0]?.path
        if (path) state.userInfo.avatar = path
        // The upload tells of refusals itself, but not of a lost connection.
        else $message.info('头像上传失败，头像未更改')
      },
    })
  }

  function openMajorPicker() {
    if (state.profession_type.length === 0) {
      $message.info('暂无可选专业')
      return
    }
    state.majorPicker = true
  }

  function copy(text: unknown) {
    void copyText(text)
  }

  function formVerify(): boolean {
    const problem = formProblem(state.userInfo)
    if (problem) $message.info(problem)
    return problem === null
  }

  async function formSubmit() {
    if (state.formLoading || !formVerify()) return
    state.formLoading = true
    const body = Object.fromEntries(SAVED_FIELDS.map((field) => [field, state.userInfo[field]]))
    try {
      const { data } = await $api.post(endpoint('64c7116d2b26d'), body)
      if (isSuccessCode(data.code)) {
        void resetGetUserInfo()
        await jump('back', '1')
        $message.info(data.msg || '操作成功')
      } else {
        $message.info(data.msg || '操作失败')
      }
    } catch (error) {
      $message.info(failureMsg(error) || '操作失败')
    } finally {
      state.formLoading = false
    }
  }

  return { state, load, queryUserInfoFunc, getZhuanyeDataList, soloChooseImage, openMajorPicker, copy, formVerify, formSubmit }
}

/** Cuts typed or pasted text to its first `max` characters. */
export function cut(text: unknown, max: number): string {
  return String(text ?? '').slice(0, max)
}
