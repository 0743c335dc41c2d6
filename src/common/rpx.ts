/** Layout units in a style text given at run time (styles in files are converted at build time). */
export function rpxStyle(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
