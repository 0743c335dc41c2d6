/** What membership offers, as the my tab's benefits row shows it. */
export interface VipBenefit {
  aid: number
  icon: string
  name: string
  quanyishuoming: string
}

export function seedVipBenefits(): VipBenefit[] {
  // The icon path is built from aid, so benefit 3 points to quanyi_3.png. Renumbering a benefit
  // changes its picture, and a new one needs an image with the matching number.
  const benefit = (aid: number, name: string, quanyishuoming: string): VipBenefit => ({ aid, icon: `/static/images/quanyi_${aid}.png`, name, quanyishuoming })
  return [
    benefit(1, '全部题库', '开通会员后可练习全部章节题库、强化练习与历年真题，不限次数，随时随地刷题。'),
    benefit(2, '模拟考试', '会员可不限次数参加模拟考试，交卷后查看成绩、答题卡与每道题的详细解析。'),
    benefit(3, '视频课程', '会员可观看全部名师视频课程，覆盖各科考点，支持反复回看。'),
    benefit(4, '错题重练', '错题自动收录进错题本，会员可随时重练并查看错题解析，直到真正掌握。'),
    benefit(5, '考点资料', '会员可查看全部考点资料与考试大纲，备考重点一目了然。'),
  ]
}
