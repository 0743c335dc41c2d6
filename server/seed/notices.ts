/**
 * Platform notices (平台公告) and exam notices (考试通知). Each notice names
 * the provinces whose students see it; a student's region is a city, and a
 * city sees the notices of its province. Their aids start at 1001, clear of
 * the city aids that name each city's current exam notice (seed/home.ts).
 */
import { seedRegions } from './regions.ts'
import { dayAt, examYear, today } from '../today.ts'

export type NoticeKind = 'gonggao' | 'kaoshi'

export interface SampleNotice {
  aid: number
  kind: NoticeKind
  title: string
  /** A display text, newest first in every list. */
  create_time: string
  content: string
  provinces: number[]
}

const regions = seedRegions()

/** 四川省 has no platform notice yet: its message centre shows the empty state there. */
const WITHOUT_PLATFORM_NOTICES = new Set([6])

/** `offset` days before yesterday: the newest notice is never later than the server's clock. */
const day = (offset: number, time: string) => dayAt(today().subtract(offset + 1, 'day'), time)

const platform = (year: number): [string, string][] => [
  ['寒假冲刺班开课通知', '<p>寒假冲刺班将于 1 月 10 日开课，课程覆盖高等数学、大学英语和计算机基础三门公共课。</p><p>已开通会员的同学可在「视频课程」中直接观看，无需另行报名。</p>'],
  [`题库更新：新增 ${year - 1} 年真题`, `<p>各科题库已加入 ${year - 1} 年专升本真题，并附详细解析。</p><ul><li>高等数学：新增 86 题</li><li>大学英语：新增 120 题</li><li>计算机基础：新增 95 题</li></ul>`],
  ['元旦期间客服时间调整', '<p>元旦假期（1 月 1 日至 1 月 3 日）客服在线时间调整为 9:00—17:00，其余时间可在「意见反馈」留言，我们会尽快回复。</p>'],
  ['错题本支持按章节重练', '<p>错题本现在可以按章节筛选并重练，做对的题目会自动移出错题本。</p>'],
  ['模拟考试成绩分析上线', '<p>交卷后可查看每道题的用时与正确率，帮助你找出薄弱章节。</p>'],
  ['会员权益升级说明', '<p>即日起，会员可免费观看全部考点资料，并享受模拟考试不限次数。</p><p><strong>已是会员的同学无需任何操作</strong>，权益自动生效。</p>'],
  ['账号安全提醒', '<p>请勿将账号密码告诉他人。青岑学堂工作人员不会以任何理由向你索要密码或验证码。</p>'],
  ['学习打卡活动开始啦', '<p>连续打卡 21 天的同学可获得精选错题集一份，活动截止到 2 月 28 日。</p>'],
  ['视频课程新增倍速播放', '<p>视频课程现已支持 0.75 倍至 2 倍速播放，复习更高效。</p>'],
  ['新版本发布', '<p>新版本优化了答题卡的显示速度，并修复了部分机型上图片显示不全的问题。</p>'],
  ['备考资料包免费领取', '<p>在「考点资料」中可领取各科备考资料包，包含考纲解读与高频考点汇总。</p>'],
  ['欢迎来到青岑学堂', '<p>青岑学堂为专升本考生提供章节练习、模拟考试、视频课程与考试资讯，祝你备考顺利！</p>'],
]

function examNotices(provinceName: string, year: number): [string, string][] {
  return [
    [
      `${provinceName}${year}年专升本考试报名通知`,
      `<h2>${provinceName}${year}年普通高校专升本考试报名通知</h2><p>报名时间：${year} 年 1 月 5 日 9:00 至 1 月 15 日 17:00。</p><p>报名对象：${provinceName}普通高校全日制高职（专科）应届毕业生。</p><table><tr><th>事项</th><th>时间</th></tr><tr><td>网上报名</td><td>1 月 5 日—1 月 15 日</td></tr><tr><td>资格审核</td><td>1 月 16 日—1 月 20 日</td></tr><tr><td>准考证打印</td><td>3 月 20 日起</td></tr></table>`,
    ],
    [`${provinceName}专升本考试科目与大纲公布`, `<p>${provinceName}${year} 年专升本考试公共课为大学英语、高等数学（或大学语文）与计算机基础，专业课按报考类别确定。</p><p>考试大纲可在「考试大纲」中查看。</p>`],
    [`${provinceName}${year - 1}年专升本录取分数线`, `<p>${provinceName}${year - 1} 年专升本各类别录取最低控制分数线已公布，详情请查看省教育考试院官网。</p>`],
  ]
}

export function seedNotices(): SampleNotice[] {
  const notices: SampleNotice[] = []
  let aid = 1001
  const year = examYear()
  const platformProvinces = regions.map((p) => p.aid).filter((id) => !WITHOUT_PLATFORM_NOTICES.has(id))
  platform(year).forEach(([title, content], i) => {
    notices.push({ aid: aid++, kind: 'gonggao', title, content, create_time: day(i * 3, '10:00'), provinces: platformProvinces })
  })
  for (const province of regions) {
    examNotices(province.diming, year).forEach(([title, content], i) => {
      notices.push({ aid: aid++, kind: 'kaoshi', title, content, create_time: day(i * 5 + 1, '09:30'), provinces: [province.aid] })
    })
  }
  return notices
}
