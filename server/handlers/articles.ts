import { fail, ok, type Handler } from '../app.ts'
import { seedArticles } from '../seed/articles.ts'

const articles = seedArticles()

export const articleHandlers: Record<string, Handler> = {
  /** One numbered single page: { aid } -> { body }. */
  '636c78ae2216b': (body) => {
    const html = articles[String(body.aid ?? '')]
    return html === undefined ? fail('内容不存在') : ok({ body: html })
  },
}
