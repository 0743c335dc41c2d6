/**
 * The translator for the shared widgets. Locale "zh" only; each widget's
 * table maps a key to itself, and a key no table holds comes back as is.
 */
export const locale = 'zh'

const tables: Record<string, Record<string, string>> = {
  qzEmpty: { 加载中: '加载中', 已加载全部数据: '已加载全部数据', 暂无数据: '暂无数据' },
  qzEmptyUi: { 暂无数据: '暂无数据' },
  pelnoPicker: {},
}

export function t(key: string): string {
  for (const table of Object.values(tables)) {
    if (Object.hasOwn(table, key)) return table[key]
  }
  return key
}

export const i18n = { locale, t }
