/** A rules page (numbered single page) shown in a popup; loaded on open and on pull-down. */
import { computed, ref } from 'vue'
import { usePageNav } from '@/shell/router'
import { call } from '@/api/call'
import { articleBody, requestArticle, type ArticlePage } from '@/services/article'

export function useRuleInfo(aid: number, fallbackMsg: string) {
  const nav = usePageNav()
  const ruleInfo = ref<ArticlePage>({ body: '' })
  const ruleBody = computed(() => articleBody(ruleInfo.value))

  async function getruleInfo(): Promise<void> {
    const rules = await call(() => requestArticle(aid), { fallback: fallbackMsg, page: nav })
    if (rules.ok) ruleInfo.value = rules.data ?? {}
  }

  return { ruleInfo, ruleBody, getruleInfo }
}
