import { now } from './today.ts'

/** "YYYY-MM-DD HH:mm:ss" in local time, the way the server shows times. */
export function displayTime(date = now()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
