/** A rules page (numbered single page) shown in a popup; loaded on open and on pull-down. */
import { computed, ref } from 'vue'
import { articleBody, requestArticle, type ArticlePage } from '@/common/article'
import { failureMsg, isSuccessCode } from '@/common/envelope'
import { $message } from '@/common/message'

export function useRuleInfo(aid: number, fallbackMsg: string) {
  const ruleInfo = ref<ArticlePage>({ body: '' })
  const ruleBody = computed(() => articleBody(ruleInfo.value))

  async function getruleInfo(): Promise<void> {
    try {
      const { data } = await requestArticle(aid)
      if (isSuccessCode(data.code)) ruleInfo.value = data.data ?? {}
      else $message.info(data.msg || fallbackMsg)
    } catch (error) {
      $message.info(failureMsg(error) || fallbackMsg)
    }
  }

  return { ruleInfo, ruleBody, getruleInfo }
}
