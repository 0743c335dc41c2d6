// The app's own modules, bundled as they are, for browser tests that drive
// a module no page of the app uses yet. Loaded into a page of the built app
// (its origin, its sample server, its styles) by harness.ts.
import { createPinia, setActivePinia } from 'pinia'

export { UploadImg } from '@/services/upload'
export { chooseImage } from '@/shell/picker'
export { usePoster, invitationLink, qrPicture, POSTER_CANVAS_ID } from '@/common/poster'
export { ImageCropper } from '@/common/cropper'
export { setGlobalToken } from '@/common/store/token'

export function start(): void {
  setActivePinia(createPinia())
}

export { BrushTheQuestionTestPaper, ExaminationTestPaper, ViewWrongQuestionsTestPaper } from '@/tiku'
export { mixedPaperRecords } from '../../fixtures/mixedPaper'
export { mountSwiperPage } from '../../fixtures/swiperPage'
