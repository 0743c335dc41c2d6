export { UploadImg, UploadImage, type UploadFileItem, type UploadImgOptions, type UploadRecord } from './UploadImg'
export { uploadUrl } from '@/api/upload'
