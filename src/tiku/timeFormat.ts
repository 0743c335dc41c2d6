function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Seconds as "mm:ss"; minutes are not capped at 59 (6000 gives "100:00"). */
export function getTimeformat(seconds = 0): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`
}
