/** The membership gate of the feature tiles (member mode only). */
import { ref } from 'vue'
import { usePageNav } from '@/shell/router'
import { useAppStore } from '@/common/store'

export const OPEN_VIP_NOTICE = '您还不是会员,是否立即开通进行题目练习？'
const MY_TAB = '/pages/tabBar/my/my'

export function useMembershipGate() {
  const nav = usePageNav()
  const store = useAppStore()
  const isShowOpenVipNotice = ref(false)

  function toOpenVip(): void {
    void nav.switchTab({ url: MY_TAB })
  }

  async function toDetailByVip(url: string): Promise<void> {
    if (store.isCloseGroundingStatus && !store.isVip) {
      isShowOpenVipNotice.value = true
      // The tab's own dialog: it answers no when the tab closes under it.
      const confirmed = await nav.modal({ content: OPEN_VIP_NOTICE, showCancel: true })
      isShowOpenVipNotice.value = false
      if (confirmed) toOpenVip()
      return
    }
    // A page not built yet fails like an unknown path: the home tab stays.
    // A second tap while this one opens its page opens nothing.
    await nav.navigateTo({ url })
  }

  return { isShowOpenVipNotice, toDetailByVip, toOpenVip }
}
