/*
 * Opens the settings as the seeded student and compares the full list of row labels, so a missing,
 * extra or moved row fails the test.
 */
import { expect, test } from './fixtures'
import { openAs, studentRecord } from './students'
import { SEEDED_USER, visiblePage } from './support'

test('in shop mode the settings have no payout-account row and keep the others in order', async ({ page }) => {
  await openAs(page, await studentRecord(page.request, SEEDED_USER.user_token), '/pages/wode/system/system')
  await expect(visiblePage(page).locator('.settings-row__label')).toHaveText([
    '修改密码',
    '更改手机号',
    '清除缓存',
    '检查更新',
    '联系我们',
    '意见反馈',
    '用户注册协议',
    '隐私政策',
    '注销账号',
  ])
})
