/** Feedback the sample student sent earlier, so the records page has history. */
import { dayAt, today } from '../today.ts'

export interface FeedbackRecord {
  id: number
  user_id: number
  body: string
  /** Picture paths joined with ",", as the app sends them. */
  thumb: string
  contact: string
  create_time: string
}

export function seedFeedback(): FeedbackRecord[] {
  return [
    {
      id: 1,
      user_id: 1,
      body: '模拟考试交卷后能不能显示每道题用了多长时间？方便我分析答题节奏。',
      thumb: '',
      contact: '13800138000',
      create_time: `${dayAt(today().subtract(60, 'day'), '20:15')}:31`,
    },
    {
      id: 2,
      user_id: 1,
      body: '高等数学第三章的视频有一段声音和画面对不上，麻烦看一下。',
      thumb: '',
      contact: '',
      create_time: `${dayAt(today().subtract(27, 'day'), '09:42')}:07`,
    },
  ]
}
