export { ImageCropper, type CropperOptions, type TouchLike, type TouchPointLike } from './ImageCropper'
export { cropBox, cropSize, DEFAULT_CROP_SIZE, MAX_CROP_SIZE, type Rect, type Size } from './geometry'
