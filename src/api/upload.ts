/**
 * The picture upload: one picture per call, multipart, with the upload's
 * own headers (no platform, no device id) and time-out. The reply's body
 * comes back as text whatever its HTTP status: the server says there why
 * it refused (an expired login, say).
 */
import { uploadFile, type HttpReply } from '@/shell/http'
import { NETWORK_TIMEOUT } from '@/pages.config'
import { SERIAL } from '@/common/config'
import { locale } from '@/common/i18n'
import { getGlobalToken } from '@/common/store/token'
import { endpointUrl } from './client'

export function uploadUrl(): string {
  return endpointUrl('5d5fa8984f0c2')
}

function uploadHeaders(): Record<string, string> {
  return { 'user-token': getGlobalToken(), 'Accept-Language': locale, 'Accept-Serial': SERIAL }
}

/** Sends one picture (5d5fa8984f0c2); the body of the reply is an envelope of a `StoredPicture` when all went well. */
export function uploadPicture(file: Blob | string): Promise<HttpReply<string>> {
  return uploadFile({ url: uploadUrl(), file, name: 'file', formData: { module: '', dir: '' }, header: uploadHeaders(), timeout: NETWORK_TIMEOUT.uploadFile })
}
