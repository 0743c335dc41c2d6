/**
 * What the home and news tabs show for a region (a city's aid) and a study
 * type: subjects, ad and video banners, news articles and the region's exam
 * notice. Every city gets content named after it; 杭州市 (101), where the
 * sample students live, has the most.
 */
import { seedRegions } from './regions.ts'
import { dayAt, examYear, today } from '../today.ts'

export interface Subject {
  aid: number
  name: string
}

export interface NewsArticle {
  aid: number
  citymanage_id: number
  /** 1 专升本, 2 自考 */
  type: number
  title: string
  /** The picture of a home news row. */
  image: string
  /** The picture of a news-tab row. */
  cover_image: string
  /** HTML with pictures. */
  content: string
  /**
   * Must begin with a ten-character date, because seedComments cuts that part off and parses it as
   * the day of publication.
   */
  create_time: string
  /**
   * Seeded apart from `likedBy`, so the two need not agree: a city's newest article starts with 12
   * likes and one id in the list.
   */
  like_num: number
  /**
   * seedComments creates exactly this many comments for the article, so the number and the list
   * agree at the start.
   */
  comment_count: number
  /** Ids of the users who like it. */
  likedBy: number[]
  /** Shown among the home tab's news rows. */
  is_index: boolean
}

export interface AdBanner {
  aid: number
  thumb: string
}

export interface VideoBanner {
  image: string
  freeshipinkecheng_id: number
}

export interface ExamNotice {
  aid: number
  title: string
  content: string
}

/** Subjects by study type; the ids are the question bank's. */
export const SUBJECTS: Record<number, Subject[]> = {
  1: [
    { aid: 1, name: '高等数学' },
    { aid: 2, name: '大学英语' },
    { aid: 3, name: '大学语文' },
    { aid: 4, name: '计算机基础' },
  ],
  2: [
    { aid: 5, name: '思想道德与法治' },
    { aid: 6, name: '英语（二）' },
    { aid: 7, name: '近现代史纲要' },
  ],
}

/** A city with no subjects, banners, news or notice yet (a region the platform has not opened). */
export const UNOPENED_CITY = 603

export const PICTURES_PREFIX = '/sample-pictures/home/'
/**
 * homePicture is the other half of this: it gets the name without prefix and ".svg". A new kind of
 * name here needs a pattern there, or no picture is drawn for it.
 */
const picture = (name: string) => `${PICTURES_PREFIX}${name}.svg`

/**
 * Titles are functions because city and study type vary by article, while the year is fixed once
 * per call. Topics that hold for every city ignore the city argument. The order matters: the first
 * five are the ones seedNews marks for the home tab.
 */
const newsTopics = (year: number): { title: (city: string, kind: string) => string; lead: string }[] => [
  { title: (city, kind) => `${city}${year}年${kind}考试报名时间公布`, lead: `报名将于 ${year} 年 1 月 6 日 9:00 开始，1 月 15 日 17:00 截止，逾期不再补报。` },
  { title: (city, kind) => `${city}${kind}招生院校及专业计划汇总`, lead: '今年共有 28 所本科院校参与招生，计划人数较去年增加约一成。' },
  { title: (_city, kind) => `${kind}高等数学：三个月提分复习路线`, lead: '先打牢极限与导数，再攻积分，最后用真题串联知识点。' },
  { title: (_city, kind) => `${kind}英语作文万能句型整理`, lead: '开头、过渡、结尾各准备三句，考场上就不会无从下笔。' },
  { title: (city) => `${city}考点安排及考场规则提醒`, lead: '考生须提前 30 分钟到达考点，凭准考证和身份证入场。' },
  { title: (_city, kind) => `${kind}免试条件与加分政策解读`, lead: '退役士兵、技能大赛获奖者等可申请免试或加分，材料须在报名期内提交。' },
  { title: (_city, kind) => `${kind}大学语文古诗文必背篇目`, lead: '共 40 篇，按朝代整理，附重点字词注释。' },
  { title: (city, kind) => `${city}去年${kind}录取分数线回顾`, lead: '各专业大类的最低录取分数与往年相比略有上升。' },
  { title: (_city, kind) => `${kind}计算机基础高频考点 50 条`, lead: '进制转换、网络基础、Office 操作是每年必考内容。' },
  { title: (_city, kind) => `备考${kind}如何安排每天的学习时间`, lead: '工作日每天两小时，周末各四小时，每周留出半天做整套模拟题。' },
  { title: (city, kind) => `${city}${kind}准考证打印入口开放`, lead: '考前一周可登录考试院网站下载打印，请核对个人信息。' },
  { title: (_city, kind) => `${kind}高数易错题型盘点`, lead: '洛必达法则的使用条件、定积分换元换限最容易失分。' },
  { title: (_city, kind) => `${kind}英语阅读理解答题技巧`, lead: '先看题干再读文章，带着问题定位，效率更高。' },
]

/**
 * Shared by news covers and ad banners. seedNews numbers its covers by this list's length, and
 * homePicture reads a single digit, so more than nine colours would need a wider pattern there.
 */
const COVER_COLOURS = ['#24C273', '#1178F0', '#FC9C3A', '#8E6CF0', '#F0403C', '#13B8C6']

/**
 * Only the lead, the title and the picture differ between articles; the two advice sections are
 * the same everywhere. The cover is used again inside the text.
 */
function articleBody(title: string, lead: string, cover: string): string {
  return [
    `<p>${lead}</p>`,
    `<p><img src="${cover}" width="690" height="400" alt="${title}"></p>`,
    '<p><strong>一、注意事项</strong></p>',
    '<p>请考生及时关注本地考试院发布的正式通知，以官方公告为准。报名、缴费、打印准考证均须在规定时间内完成。</p>',
    '<p><strong>二、备考建议</strong></p>',
    '<p>利用青岑学堂的章节练习夯实基础，每周完成一次模拟考试，错题本里的题目要反复练到全部掌握。</p>',
  ].join('\n')
}

/** News of every city and study type; 杭州市 专升本 has enough for three pages of the news tab. */
export function seedNews(): NewsArticle[] {
  const news: NewsArticle[] = []
  const topics = newsTopics(examYear())
  // One count for all cities and both study types, so an article's aid depends on the order of the
  // regions and on every count before it. Changing a count renumbers the articles that follow.
  let aid = 1
  for (const province of seedRegions()) {
    for (const city of province.child_list) {
      // Skipped before any id is used, so the aids run on without a gap.
      if (city.aid === UNOPENED_CITY) continue
      for (const type of [1, 2]) {
        const kind = type === 1 ? '专升本' : '自考'
        const count = city.aid === 101 && type === 1 ? 26 : 8
        for (let i = 0; i < count; i += 1) {
          const topic = topics[i % topics.length]
          // There are 13 topics, so article 13 starts round 1 and its title gets （续）. The labels
          // reach round 2, which is enough for 39 articles; a larger count needs more of them.
          const round = Math.floor(i / topics.length)
          const title = topic.title(city.diming, kind) + (round > 0 ? `（${['', '续', '三'][round]}）` : '')
          // The remainder runs from 0 to 5 and the names from 1 to 6: aid 5 gets news-6 and aid 6
          // gets news-1. homePicture takes the 1 off again to find the colour.
          const cover = picture(`news-${(aid % COVER_COLOURS.length) + 1}`)
          // Newest first: one article a day going back from yesterday.
          const time = `${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`
          news.push({
            aid,
            citymanage_id: city.aid,
            type,
            title,
            image: cover,
            cover_image: cover,
            content: articleBody(title, topic.lead, cover),
            create_time: dayAt(today().subtract(i + 1, 'day'), time),
            like_num: (i * 37 + 12) % 300,
            comment_count: (i * 11 + 3) % 40,
            likedBy: i % 3 === 0 ? [1] : [],
            is_index: i < 5,
          })
          aid += 1
        }
      }
    }
  }
  return news
}

export function adBanners(cityId: number, type: number): AdBanner[] {
  if (cityId === UNOPENED_CITY) return []
  // City 101 gets the ids 1011 to 1013. The study type changes the pictures but not the ids, so
  // both types of a city share them.
  return [1, 2, 3].map((n) => ({ aid: cityId * 10 + n, thumb: picture(`ad-${type}-${n}`) }))
}

/**
 * Every opened city gets the same two banners; the city decides only whether there are any.
 */
export function videoBanners(cityId: number): VideoBanner[] {
  if (cityId === UNOPENED_CITY) return []
  return [
    { image: picture('video-1'), freeshipinkecheng_id: 1 },
    { image: picture('video-2'), freeshipinkecheng_id: 2 },
  ]
}

export function examNotice(cityId: number, cityName: string): ExamNotice | null {
  // An empty city name also gives no notice, since title and text are both built around it.
  if (cityId === UNOPENED_CITY || !cityName) return null
  const year = examYear()
  return {
    aid: cityId,
    title: `${cityName}${year}年考试报名通知`,
    content: `各位考生：${cityName}${year}年专升本（自考）考试网上报名将于 ${year} 年 1 月 6 日开始，1 月 15 日截止。请在截止前完成报名与缴费，并按时打印准考证。祝备考顺利！`,
  }
}

/** The sample pictures above, drawn as SVG. */
export function homePicture(name: string): string | undefined {
  // The first digit is the study type and the second the banner's number, as adBanners writes
  // them.
  const ad = /^ad-(\d)-(\d)$/.exec(name)
  if (ad) {
    const lines: Record<string, [string, string]> = {
      '1': ['会员限时特惠', '全部题库 · 模拟考试 · 视频课程'],
      '2': [`${examYear()} 备考季开启`, '每天一小时，稳步提分'],
      '3': ['真题模考周', '限时作答，自动交卷，成绩即时出'],
    }
    // A banner number without a text of its own falls back to the first text, so any name that
    // fits the pattern is drawn.
    const [title, line] = lines[ad[2]] ?? lines['1']
    // Adding the type to the number shifts the colours between study types: ad-1-1 takes the third
    // colour and ad-2-1 the fourth.
    const colour = COVER_COLOURS[(Number(ad[2]) + Number(ad[1])) % COVER_COLOURS.length]
    return banner(690, 280, colour, title, line)
  }
  const video = /^video-(\d)$/.exec(name)
  if (video) {
    // Only video-1 has the maths title; any other digit gets the English one.
    const title = video[1] === '1' ? '高数极限 30 分钟精讲' : '英语语法入门公开课'
    return banner(690, 240, video[1] === '1' ? '#1178F0' : '#8E6CF0', title, '免费试看 · 名师主讲', true)
  }
  const news = /^news-(\d)$/.exec(name)
  if (news) {
    const colour = COVER_COLOURS[(Number(news[1]) - 1) % COVER_COLOURS.length]
    return `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="320" viewBox="0 0 520 320"><rect width="520" height="320" fill="${colour}"/><circle cx="440" cy="60" r="110" fill="#fff" opacity="0.14"/><rect x="60" y="70" width="200" height="180" rx="14" fill="#fff" opacity="0.92"/><path d="M90 115h140M90 150h140M90 185h90" stroke="${colour}" stroke-width="14" stroke-linecap="round"/><text x="300" y="270" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">资讯</text></svg>`
  }
  return undefined
}

/**
 * Draws the ad and video banners. Positions follow from the size: at height 280 the title's
 * baseline is at 134 and the line's at 188. Title and line go into the markup unescaped, so they
 * must be plain text without characters special to XML.
 */
function banner(w: number, h: number, colour: string, title: string, line: string, play = false): string {
  // With `play`, a disc with a triangle marks a video; otherwise a faint circle decorates the
  // corner. At width 690 the disc's centre is at 570 and the triangle runs from 552 to 602.
  const mark = play ? `<circle cx="${w - 120}" cy="${h / 2}" r="56" fill="#fff" opacity="0.9"/><path d="M${w - 138} ${h / 2 - 30}v60l50-30z" fill="${colour}"/>` : `<circle cx="${w - 90}" cy="50" r="150" fill="#fff" opacity="0.13"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity="0.7"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#b)"/>${mark}<text x="48" y="${h / 2 - 6}" font-size="48" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text><text x="48" y="${h / 2 + 48}" font-size="28" fill="#fff" opacity="0.9" font-family="sans-serif">${line}</text></svg>`
}
