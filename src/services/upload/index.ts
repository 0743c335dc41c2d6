export { UploadImg, UploadImage, type UploadFileItem, type UploadImgOptions, type UploadOutcome, type UploadRecord } from './UploadImg'
export { uploadUrl } from '@/api/upload'
