export { UploadImg, UploadImage, uploadUrl, type UploadFileItem, type UploadImgOptions, type UploadRecord } from './UploadImg'
