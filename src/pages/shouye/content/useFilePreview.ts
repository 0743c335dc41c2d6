/**
 * Opening a material: download it under a masked "打开中", then show it in
 * the document viewer. Only an http(s) address is fetched, and the viewer
 * opens only on a download the server answered with success; whatever
 * happens, the indicator goes.
 */
import { downloadFile } from '@/shell/http'
import { documentViewer } from '@/shell/native'
import { ui } from '@/shell/ui'
import { NETWORK_TIMEOUT } from '@/pages.config'
import { $message } from '@/common/message'
import { serverFileAddress } from './serverAddress'

export async function filePreview(url: unknown, fileName?: string): Promise<void> {
  const address = serverFileAddress(url)
  if (!address) {
    $message.info('无效文件地址')
    return
  }
  ui.showLoading({ title: '打开中', mask: true })
  try {
    const { tempFilePath } = await downloadFile({ url: address, timeout: NETWORK_TIMEOUT.downloadFile })
    await documentViewer.openDocument({ filePath: tempFilePath, showMenu: true, fileName }).catch((error: unknown) => console.error('document viewer failed', error))
  } catch (error) {
    console.error('download failed', error)
  } finally {
    ui.hideLoading()
  }
}
