/** What a page reaches through the swiper's template ref. */
export interface TopicSwiperExpose {
  nextTopicFn(): void
  previousTopicFn(): void
  /** Rejects with Error('error topic index') and moves nothing when `index` is outside the list. */
  appointTopicFn(index?: number): Promise<void>
  /** The current position, from 0. */
  readonly swiperIndex: number
}
