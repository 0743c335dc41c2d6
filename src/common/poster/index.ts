export { usePoster, POSTER_CANVAS_ID, POSTER_WIDTH, POSTER_HEIGHT, POSTER_LINE, type PosterInfo } from './usePoster'
export { invitationLink, qrPicture } from './qrCode'
