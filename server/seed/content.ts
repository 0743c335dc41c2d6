/**
 * Learning content of the subjects: video courses, the exam outline and the
 * exam-point materials, plus the comments under the home articles. Video
 * files and material documents are small files shipped under
 * public/static/samples; posters are drawn on request.
 */
import { SUBJECTS, type NewsArticle } from './home.ts'
import dayjs from 'dayjs'
import minMax from 'dayjs/plugin/minMax'
import { dayAt, examYear, today } from '../today.ts'

// Adds `dayjs.max`, which seedComments calls. Without this line that call fails at run time, as
// the plugin is not part of dayjs's core.
dayjs.extend(minMax)

export interface VideoCourse {
  aid: number
  subjectId: number
  video_name: string
  content: string
  /**
   * `thumb` may be empty, which means the lesson has no poster; `path` is filled for every seeded
   * lesson.
   */
  shipin: { path: string; thumb: string }
}

export interface Outline {
  name: string
  dagangneirong: string
}

export interface MaterialCategory {
  aid: number
  subjectId: number
  name: string
}

export interface MaterialFile {
  aid: number
  categoryId: number
  /**
   * A seeded file holds one document here or none. Readers must allow for the empty list before
   * taking the first entry.
   */
  file: { name: string; path: string }[]
}

export interface ArticleComment {
  aid: number
  articleId: number
  user_avatar: string
  user_nickname: string
  create_time: string
  comment_content: string
  like_num: number
  likedBy: number[]
}

/**
 * A poster's path is this prefix, then "video-<aid>", then ".svg". contentPicture takes the middle
 * part alone, so the name built in seedVideos and the pattern there must change together.
 */
export const CONTENT_PICTURES = '/sample-pictures/content/'
const VIDEO_FILES = ['/static/samples/video-1.webm', '/static/samples/video-2.webm']
const DOCUMENTS = { pdf: '/static/samples/outline-notes.pdf', txt: '/static/samples/formula-sheet.txt' }

const LESSONS = ['考纲解读与备考规划', '核心概念精讲', '典型例题精析', '高频考点串讲', '真题演练（上）', '真题演练（下）', '易错点专项突破', '考前冲刺总复习']

/**
 * Integer keys come out in ascending order, so study type 1's subjects precede type 2's. The
 * running ids below depend on this order: a subject put in the middle shifts the ids of everything
 * seeded after it.
 */
const allSubjects = () => Object.values(SUBJECTS).flat()

export function seedVideos(): VideoCourse[] {
  const videos: VideoCourse[] = []
  // Runs on across subjects, so an aid is unique in the whole list: subject 1 takes 1 to 14,
  // subject 2 takes 15 to 20.
  let aid = 1
  for (const subject of allSubjects()) {
    // 高等数学 has enough lessons for two pages of the grid.
    const count = subject.aid === 1 ? 14 : 6
    for (let i = 0; i < count; i += 1) {
      // Past the eight lesson names the list starts over with a round number: i = 8 gives the
      // first name with （第2轮）, and i = 13 the sixth.
      const lesson = LESSONS[i % LESSONS.length] + (i >= LESSONS.length ? `（第${Math.floor(i / LESSONS.length) + 1}轮）` : '')
      videos.push({
        aid,
        subjectId: subject.aid,
        video_name: `${subject.name}·${lesson}`,
        content: `<p>本节课讲解<strong>${subject.name}</strong>的「${lesson}」。</p><ul><li>时长约 15 分钟，建议配合讲义一起学习；</li><li>看完后到题库完成对应章节练习，巩固效果更好。</li></ul>`,
        // A lesson without a poster shows an empty frame in the grid.
        shipin: { path: VIDEO_FILES[aid % VIDEO_FILES.length], thumb: i === 5 ? '' : `${CONTENT_PICTURES}video-${aid}.svg` },
      })
      aid += 1
    }
  }
  return videos
}

/**
 * Keyed by the subject's aid. Subject 7 has an entry with a name but empty text, so a found entry
 * does not mean there is an outline to show.
 */
export function seedOutlines(): Map<number, Outline> {
  return new Map(
    allSubjects().map((subject) => [
      subject.aid,
      {
        name: `${subject.name}考试大纲（${examYear()}版）`,
        dagangneirong:
          subject.aid === 7
            ? ''
            : `<h3>一、考试性质</h3><p>${subject.name}是普通高校专升本招生考试的公共基础科目，考查考生对本学科基础知识、基本方法的掌握程度。</p>` +
              `<h3>二、考试形式与试卷结构</h3><p>闭卷、笔试，考试时间 <strong>120 分钟</strong>，满分 150 分。</p>` +
              `<table><tr><th>题型</th><th>题量</th><th>分值</th></tr><tr><td>单项选择题</td><td>10</td><td>30</td></tr><tr><td>填空题</td><td>10</td><td>30</td></tr><tr><td>解答题</td><td>8</td><td>90</td></tr></table>` +
              `<h3>三、考试内容与要求</h3><ol><li>理解基本概念，掌握基本性质；</li><li>会用基本方法解决常见问题；</li><li>能综合运用所学知识分析实际问题。</li></ol>`,
      },
    ]),
  )
}

export function seedMaterials(): { categories: MaterialCategory[]; files: MaterialFile[] } {
  const categories: MaterialCategory[] = []
  const files: MaterialFile[] = []
  let categoryId = 1
  let fileId = 1
  for (const subject of allSubjects()) {
    // 近现代史纲要 has no materials yet.
    if (subject.aid === 7) continue
    for (const name of ['考点精讲', '公式速记', '历年真题']) {
      categories.push({ aid: categoryId, subjectId: subject.aid, name })
      // Counts the file without a document too: the large category has 12 files that open and one
      // that does not, the others two and one.
      const count = subject.aid === 1 && name === '考点精讲' ? 13 : 3
      for (let i = 0; i < count; i += 1) {
        // Alternates the two document types. Adding the category's id makes neighbouring
        // categories start differently: the first file is txt in category 1 and pdf in category 2.
        const pdf = (i + categoryId) % 2 === 0
        files.push({
          aid: fileId,
          categoryId,
          // The last file of every category has lost its document.
          file: i === count - 1 ? [] : [{ name: `${subject.name}${name}第${i + 1}讲.${pdf ? 'pdf' : 'txt'}`, path: pdf ? DOCUMENTS.pdf : DOCUMENTS.txt }],
        })
        fileId += 1
      }
      categoryId += 1
    }
  }
  return { categories, files }
}

const COMMENTERS = ['备考的小鹿', '数学不挂科', '阿青', '上岸必胜', '晨读打卡人', '图书馆常驻', '英语小白', '一次过']
const REMARKS = [
  '整理得很清楚，收藏了！',
  '请问报名需要准备哪些材料？',
  '去年就是按这个节奏复习的，真的有用。',
  '希望多出一些真题解析。',
  '每天坚持刷题，一起加油！',
  '时间安排很合理，学到了。',
  '有没有同城的小伙伴一起备考？',
  '感谢分享，准备照着计划来。',
]

/** The comments an article starts with: as many as its row counts. */
export function seedComments(article: NewsArticle, firstAid: number): ArticleComment[] {
  // Three a day going back from yesterday, none older than the article.
  const published = dayjs(article.create_time.slice(0, 10))
  // The caller picks `firstAid` and must leave `comment_count` ids free from there. Comments 0 to
  // 2 fall on yesterday at 08:00, 09:17 and 10:34, comments 3 to 5 on the day before, until the
  // article's own day stops the count back.
  return Array.from({ length: article.comment_count }, (_, i) => ({
    aid: firstAid + i,
    articleId: article.aid,
    user_avatar: '',
    user_nickname: COMMENTERS[(article.aid + i) % COMMENTERS.length],
    create_time: dayAt(dayjs.max(published, today().subtract(1 + Math.floor(i / 3), 'day')), `${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 17) % 60).padStart(2, '0')}`),
    comment_content: REMARKS[(article.aid * 3 + i) % REMARKS.length],
    like_num: (i * 7) % 23,
    likedBy: i % 4 === 1 ? [1] : [],
  }))
}

const POSTER_COLOURS = ['#24C273', '#1178F0', '#FC9C3A', '#8E6CEF', '#E8432F']

/** A video poster, drawn with the lesson number. */
export function contentPicture(name: string): string | undefined {
  // The whole name must match, so only digits reach the drawing. Whether a course with that number
  // exists is not checked.
  const match = /^video-(\d+)$/.exec(name)
  if (!match) return undefined
  const n = Number(match[1])
  const colour = POSTER_COLOURS[n % POSTER_COLOURS.length]
  // The number drawn is the course's aid, not its place within the subject: the first lesson of
  // subject 2 reads 第 15 课.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="${colour}"/><circle cx="540" cy="70" r="120" fill="#fff" opacity="0.12"/><circle cx="320" cy="180" r="56" fill="#fff" opacity="0.9"/><path d="M302 150v60l52-30z" fill="${colour}"/><text x="40" y="320" font-family="sans-serif" font-size="36" font-weight="bold" fill="#fff">第 ${n} 课</text></svg>`
}
