import { endpoint, fail, ok, type Handler } from '../endpoint.ts'
import { seedArticles } from '../seed/articles.ts'
import type { FieldType } from '../fields.ts'
import type { SinglePage, SinglePageBody } from '../../shared/content.ts'

const articles = seedArticles()

const SINGLE_PAGE_FIELDS = { aid: 'text' } as const satisfies Record<keyof SinglePageBody, FieldType>

export const articleHandlers: Record<string, Handler> = {
  /** One numbered single page: { aid } -> { body }. */
  '636c78ae2216b': endpoint(SINGLE_PAGE_FIELDS, ({ aid }) =>
    Object.hasOwn(articles, aid) ? ok({ body: articles[aid] } satisfies SinglePage) : fail('内容不存在'),
  ),
}
