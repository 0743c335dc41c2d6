/** The six feature tiles, two rows of three, for the chosen subject (`tabs`). */
export interface FeatureTile {
  text: string
  /** Picture number of the tile's icon. */
  icon?: number
  /** Picture number of the background the text sits on. */
  background?: number
  url: string
}

export function featureTiles(subject: string | number): FeatureTile[] {
  const id = encodeURIComponent(String(subject))
  return [
    { text: '考试大纲', icon: 12, url: `/pages/shouye/examinationOutline/examinationOutline?id=${id}` },
    // The question bank and the mock exams read the chosen subject from the store.
    { text: '题库练习', background: 14, url: '/pages/shouye/questionBankLearning/questionBankLearning' },
    { text: '视频课程', icon: 13, url: `/pages/shouye/listOfVideoCourses/listOfVideoCourses?kemuId=${id}` },
    { text: '考点题材', icon: 15, url: `/pages/shouye/subjectMatter/subjectMatter?kemuId=${id}` },
    { text: '模拟考试', background: 16, url: '/pages/shouye/practiceTestSelection/practiceTestSelection' },
    { text: '错题练习', icon: 17, url: '/pages/shouye/errorAnalysis/errorAnalysis' },
  ]
}
