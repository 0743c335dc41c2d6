/*
 * Looks up a single page by its aid in the seeded articles, which are built once when the module
 * loads and shared by all requests.
 */
import { endpoint, fail, ok, type HandlerArea } from '../endpoint.ts'
import { seedArticles } from '../seed/articles.ts'
import type { FieldType } from '../fields.ts'
import type { SinglePage, SinglePageBody } from '../../shared/content.ts'

const articles = seedArticles()

const SINGLE_PAGE_FIELDS = { aid: 'text' } as const satisfies Record<keyof SinglePageBody, FieldType>

/**
 * Object.hasOwn keeps an aid such as "toString" from matching an inherited property.
 */
export const articleHandlers = {
  /** One numbered single page: { aid } -> { body }. */
  '636c78ae2216b': endpoint(SINGLE_PAGE_FIELDS, ({ aid }) =>
    Object.hasOwn(articles, aid) ? ok({ body: articles[aid] } satisfies SinglePage) : fail('内容不存在'),
  ),
} satisfies HandlerArea
