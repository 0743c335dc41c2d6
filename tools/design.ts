/** What every picture design is made of: the design's shape and the few drawing helpers all areas use. */

export interface Design {
  width: number
  height: number
  svg: string
  /** Store with a 256-colour palette: a fraction of the size for flat artwork. */
  palette?: boolean
}

/** The app's green. */
export const GREEN = '#24C273'

export const svg = (w: number, h: number, body: string): Design => ({
  width: w,
  height: h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
})

/** A line glyph on a 48-unit grid, drawn at 96 px. */
export const line = (colour: string, body: string, width = 3.2) =>
  svg(96, 96, `<g transform="scale(2)" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)
