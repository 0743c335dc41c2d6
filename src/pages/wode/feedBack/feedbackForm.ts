/**
 * The feedback form: a text, up to six uploaded pictures and an optional
 * contact. Blanks inside the text are the user's own; the ends are trimmed
 * when it is sent. What the user entered stays until the server took it,
 * and nothing is sent while a picture is still on its way up.
 */
import { reactive, toRef } from 'vue'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { sendFeedback } from '@/api/account'
import { $message } from '@/common/message'

export const BODY_MAX_LENGTH = 240
export const MAX_PICTURES = 6

const MOBILE = /^1[3-9]\d{9}$/
// Only the beginning is tested: name, "@", domain, then at least one "." and one character.
const EMAIL_START = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-])+/

/** A contact must be a mobile number or start like an e-mail address. */
export function isValidContact(contact: string): boolean {
  return MOBILE.test(contact) || EMAIL_START.test(contact)
}

export interface FeedbackFormOptions {
  /** Whether the picture widget is still uploading. */
  uploading?: () => boolean
}

export function useFeedbackForm({ uploading = () => false }: FeedbackFormOptions = {}) {
  const nav = usePageNav()
  const form = reactive({
    feedback_content: '',
    bodyMaxLength: BODY_MAX_LENGTH,
    feedBackImgs: [] as string[],
    imgs_ids: '',
    contact: '',
    formLoading: false,
  })

  /** A pasted text beyond the limit keeps its first characters. */
  function bodyOnChange(value: string): void {
    form.feedback_content = value.slice(0, form.bodyMaxLength)
  }

  async function submitFeedBackFunc(): Promise<void> {
    if (form.formLoading) return
    // Sent now, the feedback would go without the pictures still uploading.
    if (uploading()) return $message.info('图片上传中，请稍候')
    const body = form.feedback_content.trim()
    const contact = form.contact.trim()
    if (!body) return $message.info('请输入反馈内容')
    if (contact && !isValidContact(contact)) return $message.info('请正确输入邮箱或手机号')
    const sent = await call(() => sendFeedback({ body, thumb: form.feedBackImgs.join(','), contact }), { fallback: '操作失败', busy: toRef(form, 'formLoading'), page: nav })
    if (!sent.ok) return
    $message.info('提交成功')
    Object.assign(form, { feedback_content: '', feedBackImgs: [], contact: '' })
  }

  return { form, bodyOnChange, submitFeedBackFunc }
}
