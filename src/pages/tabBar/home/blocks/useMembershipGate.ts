/** The membership gate of the feature tiles (member mode only). */
import { ref } from 'vue'
import { navigateTo, switchTab } from '@/shell/router'
import { ui } from '@/shell/ui'
import { useAppStore } from '@/common/store'

export const OPEN_VIP_NOTICE = '您还不是会员,是否立即开通进行题目练习？'
const MY_TAB = '/pages/tabBar/my/my'

export function useMembershipGate() {
  const store = useAppStore()
  const isShowOpenVipNotice = ref(false)

  function toOpenVip(): void {
    void switchTab({ url: MY_TAB })
  }

  async function toDetailByVip(url: string): Promise<void> {
    if (store.isCloseGroundingStatus && !store.isVip) {
      isShowOpenVipNotice.value = true
      const confirmed = await ui.modal({ content: OPEN_VIP_NOTICE, showCancel: true })
      isShowOpenVipNotice.value = false
      if (confirmed) toOpenVip()
      return
    }
    // A page not built yet fails like an unknown path: the home tab stays.
    await navigateTo({ url })
  }

  return { isShowOpenVipNotice, toDetailByVip, toOpenVip }
}
