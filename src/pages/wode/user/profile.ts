/**
 * The profile page's state: a page-local copy of the user record that the
 * form edits, the majors of the user's region, the avatar upload and the
 * save. The store's record changes only through the refresh after a save,
 * which follows a save the server took even when the student has left the
 * page meanwhile; the page's own steps (back, "保存成功") do not.
 */
import { reactive, toRef } from 'vue'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { listMajors } from '@/api/account'
import { fetchUserRecord } from '@/api/user'
import { isRecordObject } from '@/common/envelope'
import { $message } from '@/common/message'
import { jump } from '@/common/jump'
import { useAppStore, type UserInfo } from '@/common/store'
import { saveProfileFor } from '@/services/profileSave'
import { UploadImg } from '@/services/upload'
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

/** What the save sends of the copy. */
function savedFields({ avatar, nickname, gender, college_name, grade, professionmanage_id, real_name }: UserInfo): Partial<ProfileSaveBody> {
  return { avatar, nickname, gender, college_name, grade, professionmanage_id, real_name }
}

export function useProfile() {
  const nav = usePageNav()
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
    // A failure says nothing: the form stays empty and a save is refused by its first check.
    const record = await call(fetchUserRecord, { quiet: true, page: nav })
    if (record.ok) state.userInfo = isRecordObject(record.data) ? { ...record.data } : {}
    else if (record.reason === 'refused') $message.info(record.msg)
  }

  async function getZhuanyeDataList() {
    // Refused or failed, the major picker offers nothing.
    const majors = await call(() => listMajors({ citymanage_id: store.userInfo?.citymanage_id_2 }), { quiet: true, page: nav })
    if (!majors.ok) return
    const rows = Array.isArray(majors.data) ? majors.data.filter(isRecordObject) : []
    state.profession_type = rows.map((row) => ({ name: String(row.name ?? ''), value: row.aid }))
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
      complete: (results, outcome) => {
        state.uploading = false
        // Every record the upload hands back names its picture; none means the upload failed.
        const path = results[0]?.path
        if (path) state.userInfo.avatar = path
        // A refusal the upload has told of itself; a lost connection it leaves to the page.
        else if (outcome.unanswered > 0) $message.info('头像上传失败，头像未更改')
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
    if (state.formLoading) return
    // Saved now, the profile would keep the avatar it had, or have none.
    if (state.uploading) return $message.info('图片上传中，请稍候')
    if (!formVerify()) return
    const saved = await saveProfileFor(nav, savedFields(state.userInfo), toRef(state, 'formLoading'))
    if (!saved.ok) return
    // Back to the page under this one; home when there is none.
    await jump('back', '1', nav)
    $message.info(saved.msg || '操作成功')
  }

  return { state, load, queryUserInfoFunc, getZhuanyeDataList, soloChooseImage, openMajorPicker, copy, formVerify, formSubmit }
}

/** Cuts typed or pasted text to its first `max` characters. */
export function cut(text: unknown, max: number): string {
  return String(text ?? '').slice(0, max)
}
