/** Insertion-ordered collections held to a cap: the newest entry goes last, the oldest leave first. */

/** Adds `value` as the newest of `set` (again, if it was there) and drops the oldest past `cap`. */
export function addRecent<T>(set: Set<T>, value: T, cap: number): void {
  set.delete(value)
  set.add(value)
  for (const oldest of set) {
    if (set.size <= cap) break
    set.delete(oldest)
  }
}

/** Sets `key` as the newest of `map` (again, if it was there) and drops the oldest past `cap`. */
export function setRecent<K, V>(map: Map<K, V>, key: K, value: V, cap: number): void {
  map.delete(key)
  map.set(key, value)
  for (const oldest of map.keys()) {
    if (map.size <= cap) break
    map.delete(oldest)
  }
}
