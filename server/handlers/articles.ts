/*
 * Answers a request for a single page by looking its aid up in a table seeded at module load.
 */
import { endpoint, fail, ok, type Handler } from '../endpoint.ts'
import { seedArticles } from '../seed/articles.ts'

const articles = seedArticles()

export const articleHandlers: Record<string, Handler> = {
  /** One numbered single page: { aid } -> { body }. */
  '636c78ae2216b': endpoint({ aid: 'text' }, ({ aid }) =>
    Object.hasOwn(articles, aid) ? ok({ body: articles[aid] }) : fail('内容不存在'),
  ),
}
