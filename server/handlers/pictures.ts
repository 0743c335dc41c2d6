/** Sample content pictures (banners, news covers, goods), drawn as SVG on request. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { homePicture } from '../seed/home.ts'
import { goodsPicture } from '../seed/goods.ts'
import { contentPicture } from '../seed/content.ts'

/**
 * Paths are cut after this prefix, so what remains to match is "area/name.svg".
 */
const PREFIX = '/sample-pictures/'

const AREAS: Record<string, (name: string) => string | undefined> = {
  home: homePicture,
  goods: goodsPicture,
  content: contentPicture,
}

/**
 * Returns whether the request was handled: false leaves the response untouched for the caller,
 * true means it has been ended, also for a 404. For example, "/sample-pictures/home/a-1.svg" asks
 * the home area for "a-1".
 */
export function serveSamplePicture(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
  if (req.method !== 'GET' || !pathname.startsWith(PREFIX)) return false
  const match = /^([a-z]+)\/([\w-]+)\.svg$/.exec(pathname.slice(PREFIX.length))
  // The own-property check keeps an area such as "constructor" from reaching an inherited function
  // of the object.
  const svg = match && Object.hasOwn(AREAS, match[1]) ? AREAS[match[1]](match[2]) : undefined
  res.setHeader('X-Content-Type-Options', 'nosniff')
  if (!svg) {
    res.statusCode = 404
    res.setHeader('Content-Type', 'text/plain; charset=utf-8')
    res.end('not found')
    return true
  }
  res.statusCode = 200
  res.setHeader('Content-Type', 'image/svg+xml')
  res.setHeader('Cache-Control', 'public, max-age=86400')
  res.end(svg)
  return true
}
