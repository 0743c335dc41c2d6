/**
 * How a topic is answered on its page:
 * - practice: judged at once, then locked;
 * - exam: changeable, never judged on screen;
 * - review: read-only, right options, the user's wrong choice and the explanation shown.
 */
export type TopicMode = 'practice' | 'exam' | 'review'
