/**
 * The sample question bank: subjects, chapters of the three practice kinds,
 * sections and their questions. Hand-written questions carry the longer
 * analyses, the pictures and the "易错项"; generated ones (worked from a
 * formula, so their right answers are right) fill the sections to 10-30
 * questions.
 */

export type QuestionType = '1' | '2' | '3' | '4' | 'jieda'

/**
 * One finished question as the bank hands it out. The builders below produce a Draft, and
 * seedQuestionBank turns it into this shape by adding the aid and the type's display name.
 */
export interface BankQuestion {
  aid: number
  /**
   * Plain text, with maths written in Unicode characters rather than tags. A fill-in question
   * shows one ____ per blank, in the same order as the answers in correct_answer.
   */
  topic_name: string
  type: QuestionType
  type_name: string
  /**
   * Position gives the letter: index 0 is A, index 1 is B and so on, so reordering the options
   * means changing the answer letters too. Fill-in and essay questions carry an empty array.
   */
  options: string[]
  /** Right letters in option order, or the right blanks joined with "&"; absent for essays. */
  correct_answer?: string
  /**
   * An HTML fragment, unlike topic_name, so a literal less-than or greater-than sign in it has to
   * be written as an entity, as linearMonotone does.
   */
  analysis: string
  /**
   * A single option letter, or an empty string when no particular wrong choice is singled out.
   */
  easy_error_option: string
  /** Fill-in only: the number of blanks. */
  num?: number
}

export interface BankSection {
  aid: number
  section_name: string
  /**
   * May be empty: a section can be listed before it has any questions, so readers must cope with a
   * length of zero.
   */
  questions: BankQuestion[]
}

export interface BankChapter {
  aid: number
  name: string
  /** The practice kind: 1 "章节练习", 2 "强化练习", 3 "历年真题". */
  kind: number
  subjectId: number
  sections: BankSection[]
}

export interface QuestionBank {
  chapters: BankChapter[]
}

/** The subject whose chapters are listed while none is chosen: 高等数学 (the home tab's subject ids are the bank's). */
export const DEFAULT_SUBJECT = 1

/**
 * The keys are plain numbers, so the type checker accepts a lookup with any kind, but one other
 * than 1, 2 or 3 yields undefined.
 */
export const KIND_NAMES: Record<number, string> = { 1: '章节练习', 2: '强化练习', 3: '历年真题' }

/**
 * Keyed by the full union, so adding a question type fails to compile until it gets a display name
 * here.
 */
const TYPE_NAMES: Record<QuestionType, string> = { '1': '单选题', '2': '判断题', '3': '多选题', '4': '填空题', jieda: '解答题' }

/**
 * Both arguments go into the markup unescaped, so the alt text must not contain a double quote.
 */
const PICTURE = (name: string, alt: string) => `<p><img src="/static/tiku/${name}.svg" alt="${alt}"></p>`

/**
 * A question before it has an identity. Leaving out the aid lets one draft appear in several
 * sections, each appearance getting its own number later.
 */
type Draft = Omit<BankQuestion, 'aid' | 'type_name' | 'easy_error_option'> & { easy_error_option?: string }

function single(topic: string, options: string[], correct: string, analysis: string, easy = ''): Draft {
  return { topic_name: topic, type: '1', options, correct_answer: correct, analysis, easy_error_option: easy }
}
/**
 * The options are fixed with 正确 first, which is why a true statement is always answered A and a
 * false one B. A misjudged true statement would therefore have B as its error option, a false one
 * A.
 */
function judge(topic: string, right: boolean, analysis: string, easy = ''): Draft {
  return { topic_name: topic, type: '2', options: ['正确', '错误'], correct_answer: right ? 'A' : 'B', analysis, easy_error_option: easy }
}
/**
 * The letters in correct are written without separators and in option order, for example ABD when
 * only the third option is wrong.
 */
function multiple(topic: string, options: string[], correct: string, analysis: string, easy = ''): Draft {
  return { topic_name: topic, type: '3', options, correct_answer: correct, analysis, easy_error_option: easy }
}
/**
 * The answer string and the blank count both come from the same array, so they cannot disagree:
 * ['1', '2'] gives "1&2" and num 2. A blank must not itself contain "&", or the joined answer
 * would split into too many parts.
 */
function pack(topic: string, blanks: string[], analysis: string, easy = ''): Draft {
  return { topic_name: topic, type: '4', options: [], correct_answer: blanks.join('&'), num: blanks.length, analysis, easy_error_option: easy }
}
/**
 * No correct_answer is set, so code that grades by comparing strings has to treat this type
 * separately; the analysis serves as the model answer.
 */
function essay(topic: string, analysis: string): Draft {
  return { topic_name: topic, type: 'jieda', options: [], analysis, easy_error_option: '' }
}

const SUP: Record<string, string> = { '0': '⁰', '1': '¹', '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶', '7': '⁷', '8': '⁸', '9': '⁹', '-': '⁻' }
/**
 * An exponent of 1 is not printed, so x to the first power reads as x. Other numbers are converted
 * character by character: 12 becomes ¹².
 */
const sup = (n: number) => (n === 1 ? '' : String(n).split('').map((c) => SUP[c]).join(''))
/**
 * Four letters set the limit for every helper that indexes this string: a fifth option would get
 * undefined as its letter.
 */
const LETTERS = 'ABCD'

/** Puts the right option at a position that varies with `seed`, and returns the options with its letter. */
function placeRight(right: string, wrong: string[], seed: number): { options: string[]; letter: string } {
  // With three wrong options the remainder runs from 0 to 3, so the right one can land in any of
  // the four places. Seed 6 gives 2, which is letter C. The seed must be a non-negative integer.
  const at = seed % (wrong.length + 1)
  // The copy keeps splice from altering the array the caller passed in.
  const options = [...wrong]
  options.splice(at, 0, right)
  return { options, letter: LETTERS[at] }
}

// ---- generated questions -------------------------------------------------

function powerDerivative(n: number): Draft {
  // Formats x to the power k without a coefficient, turning k = 0 into 1 and, through sup, k = 1
  // into a bare x.
  const term = (k: number) => (k === 0 ? '1' : `x${sup(k)}`)
  const right = `${n}${term(n - 1)}`
  // The wrong options are typical slips: the coefficient dropped, the power integrated-looking
  // with n + 1 in front, and the exponent not lowered. For n = 2 the right answer 2x joins x, 3x²
  // and 2x² at index 2, so the letter is C and the error option, the next letter, is D. After D
  // the error option wraps round to A. Callers start at n = 2.
  const { options, letter } = placeRight(right, [term(n - 1), `${n + 1}x${sup(n)}`, `${n}x${sup(n)}`], n)
  return single(
    `函数 y = x${sup(n)} 的导数 y′ 是（ ）`,
    options,
    letter,
    `<p>由幂函数求导公式 <b>(x<sup>μ</sup>)′ = μx<sup>μ−1</sup></b>，得 y′ = ${n}x${n - 1 === 1 ? '' : `<sup>${n - 1}</sup>`}。</p>`,
    LETTERS[(LETTERS.indexOf(letter) + 1) % 4],
  )
}

/** A number as the questions print it: negatives with the minus sign, not a hyphen. */
const signed = (n: number) => (n < 0 ? `−${-n}` : String(n))

/** k·x as a student writes it: "x" and "−x" for k = ±1, "3x" and "−3x" otherwise. */
const timesX = (k: number) => `${k < 0 ? '−' : ''}${Math.abs(k) === 1 ? '' : Math.abs(k)}x`

/**
 * The slope's sign alone decides the answer, so a must not be zero. The constant's sign is printed
 * as an operator and its absolute value after it, while a zero constant disappears: (-3, 4) reads
 * y = −3x + 4 and is answered B.
 */
function linearMonotone(a: number, b: number): Draft {
  const rising = a > 0
  const constant = b === 0 ? '' : ` ${b < 0 ? '−' : '+'} ${Math.abs(b)}`
  return judge(
    `函数 y = ${timesX(a)}${constant} 在 (−∞, +∞) 内单调递增。`,
    rising,
    `<p>一次函数 y = kx + b 的单调性只由斜率 k 决定：k &gt; 0 时递增，k &lt; 0 时递减。这里 k = ${signed(a)}，所以函数${rising ? '递增' : '递减'}，说法${rising ? '正确' : '错误'}。</p>`,
  )
}

/**
 * The integral of 2x from 0 to k is k², so every whole k gives a whole-number answer; k = 4 gives
 * 16.
 */
function definiteIntegral(k: number): Draft {
  return pack(
    `计算定积分：∫₀^${k} 2x dx = ____。`,
    [String(k * k)],
    `<p>2x 的一个原函数是 x²，由牛顿—莱布尼茨公式，∫<sub>0</sub><sup>${k}</sup> 2x dx = ${k}² − 0² = <b>${k * k}</b>。</p>`,
  )
}

/**
 * Completing the square gives both blanks: the axis a and the minimum −a². For a = 2 the function
 * is x² − 4x and the stored answer is "2&-4", with an ASCII hyphen as the sign. Only that case
 * gets the picture, because it shows this very curve.
 */
function vertex(a: number): Draft {
  return pack(
    `函数 y = x² − ${2 * a}x 的图像的对称轴为 x = ____，函数的最小值为 ____。`,
    [String(a), String(-a * a)],
    `<p>配方：y = (x − ${a})² − ${a * a}，对称轴为 x = ${a}，最小值为 ${-a * a}（在 x = ${a} 处取得）。</p>${a === 2 ? PICTURE('parabola', '抛物线 y = x² − 4x') : ''}`,
  )
}

/**
 * The limit equals k. Since 1 is among the wrong options, k = 1 would put the same text in twice;
 * callers start at 2. The error option is looked up after the right answer is inserted, because
 * the insertion may shift it: k = 2 gives 0, 1, 1/2, 2 with answer D and error option B, while k =
 * 3 puts 3 first and moves 1 to C.
 */
function sineLimit(k: number): Draft {
  const { options, letter } = placeRight(String(k), ['0', '1', `1/${k}`], k + 1)
  return single(
    `极限 lim(x→0) sin(${k}x) / x 的值为（ ）`,
    options,
    letter,
    `<p>由重要极限 lim(x→0) sin x / x = 1，令 t = ${k}x，得原式 = ${k} · lim(t→0) sin t / t = <b>${k}</b>。</p>`,
    LETTERS[options.indexOf('1')],
  )
}

/**
 * The flag says whether the function is continuous at 0. The order matters, since continuityAtZero
 * picks by index, and both the even and the odd positions hold a mix of true and false. The
 * analysis there names the discontinuous functions in fixed text, so a new false entry needs a
 * change there too.
 */
const CONTINUOUS_AT_ZERO: [string, boolean][] = [
  ['y = x²', true],
  ['y = 1 / x', false],
  ['y = |x|', true],
  ['y = sin x', true],
  ['y = ln x', false],
  ['y = eˣ', true],
  ['y = sgn x（符号函数）', false],
  ['y = cos x', true],
]

function continuityAtZero(seed: number): Draft {
  // Steps of 2 through eight entries give four different functions, all at even or all at odd
  // positions depending on the seed, and the seed also sets their order. Seed 1 picks indices 3,
  // 5, 7 and 1, that is sin x, eˣ, cos x and 1/x, so the answer is ABC. Seeds that differ by 8
  // give the same question.
  const picked = [0, 1, 2, 3].map((i) => CONTINUOUS_AT_ZERO[(seed * 3 + i * 2) % CONTINUOUS_AT_ZERO.length])
  const letters = picked.map(([, ok], i) => (ok ? LETTERS[i] : '')).join('')
  return multiple(
    '下列函数中，在 x = 0 处连续的有（ ）',
    picked.map(([f]) => f),
    letters,
    `<p>初等函数在其定义区间内连续。1/x 与 ln x 在 x = 0 处无定义，符号函数在 x = 0 处左右极限不相等，它们都不连续；其余函数在 x = 0 处连续。正确答案为 ${letters}。</p>`,
  )
}

/**
 * Raising the known limit e to the power k gives eᵏ, and the formatted working shown as analysis
 * is all the answer there is.
 */
function limitEssay(k: number): Draft {
  return essay(
    `求极限 lim(x→∞) (1 + 1/x)^(${k}x)，写出计算过程。`,
    `<p>利用重要极限 lim(x→∞) (1 + 1/x)<sup>x</sup> = e：</p><p>原式 = [lim(x→∞) (1 + 1/x)<sup>x</sup>]<sup>${k}</sup> = <b>e<sup>${k}</sup></b>。</p>`,
  )
}

// ---- hand-written questions ------------------------------------------------

const FUNCTIONS_AND_LIMITS: Draft[] = [
  single(
    '函数 f(x) = √(4 − x²) 的定义域是（ ）',
    ['(−2, 2)', '[−2, 2]', '(−∞, 2]', '[0, 2]'],
    'B',
    '<p>要求根号下非负：4 − x² ≥ 0，即 −2 ≤ x ≤ 2，端点可以取到，定义域为 <b>[−2, 2]</b>。</p><p>常见错误是漏掉端点而选 A。</p>',
    'A',
  ),
  single(
    '下列函数中为奇函数的是（ ）',
    ['y = x² + 1', 'y = cos x', 'y = x³ − x', 'y = eˣ'],
    'C',
    '<p>奇函数满足 f(−x) = −f(x)。对 y = x³ − x：f(−x) = −x³ + x = −(x³ − x)，为奇函数。x² + 1 与 cos x 是偶函数，eˣ 非奇非偶。</p>',
    'B',
  ),
  judge(
    '若数列 {aₙ} 收敛，则它一定有界。',
    true,
    '<p>收敛数列必有界，这是收敛数列的基本性质；反过来，有界数列不一定收敛，例如 aₙ = (−1)ⁿ。</p>',
  ),
  judge(
    '函数在某点有极限，则函数在该点一定有定义。',
    false,
    '<p>极限只与该点附近的函数值有关，与该点处是否有定义无关。例如 sin x / x 在 x = 0 处无定义，但极限为 1。</p>',
    'A',
  ),
  multiple(
    '当 x → 0 时，下列无穷小中与 x 等价的有（ ）',
    ['sin x', 'tan x', '1 − cos x', 'ln(1 + x)'],
    'ABD',
    `<p>常用等价无穷小：sin x ~ x，tan x ~ x，ln(1 + x) ~ x；而 1 − cos x ~ x²/2，是比 x 高阶的无穷小。</p>${PICTURE('sine', 'y = sin x 与 y = x 在原点附近的图像')}`,
    'C',
  ),
  pack(
    '极限 lim(x→2) (x² − 4) / (x − 2) = ____。',
    ['4'],
    '<p>分子分母同时约去 (x − 2)：原式 = lim(x→2) (x + 2) = <b>4</b>。</p>',
  ),
  essay(
    '讨论函数 f(x) = (x² − 1) / (x − 1) 在 x = 1 处的连续性，并指出间断点的类型。',
    '<p>f(x) 在 x = 1 处无定义，所以不连续。又 lim(x→1) f(x) = lim(x→1) (x + 1) = 2 存在，</p><p>故 x = 1 是 <b>可去间断点</b>（第一类间断点）。补充定义 f(1) = 2 后函数在该点连续。</p>',
  ),
]

/**
 * Sections pick from this array by index and slice, so new drafts belong at the end; inserting one
 * earlier would silently move other questions into those places. The same holds for the other
 * mathematics arrays.
 */
const DERIVATIVES: Draft[] = [
  single(
    '曲线 y = x² 在点 (1, 1) 处的切线方程是（ ）',
    ['y = 2x − 1', 'y = 2x + 1', 'y = x', 'y = −2x + 3'],
    'A',
    `<p>y′ = 2x，切线斜率 k = y′(1) = 2，切线方程 y − 1 = 2(x − 1)，即 <b>y = 2x − 1</b>。</p>${PICTURE('tangent', '抛物线 y = x² 与它在 (1, 1) 处的切线')}`,
    'B',
  ),
  single(
    '设 y = sin 2x，则 dy =（ ）',
    ['cos 2x dx', '2cos 2x dx', '−2cos 2x dx', '2sin x cos x dx'],
    'B',
    '<p>由复合函数求导法则，y′ = cos 2x · (2x)′ = 2cos 2x，所以 dy = y′dx = <b>2cos 2x dx</b>。</p>',
    'A',
  ),
  judge(
    '函数在某点可导，则在该点一定连续。',
    true,
    '<p>可导必连续，连续不一定可导。例如 y = |x| 在 x = 0 处连续但不可导。</p>',
  ),
  judge(
    '若 f′(x₀) = 0，则 x₀ 一定是 f(x) 的极值点。',
    false,
    '<p>f′(x₀) = 0 只说明 x₀ 是驻点。例如 f(x) = x³，f′(0) = 0，但 x = 0 不是极值点。</p>',
    'A',
  ),
  multiple(
    '下列关于函数 f(x) = x³ − 3x 的说法中，正确的有（ ）',
    ['f(x) 在 x = −1 处取得极大值', 'f(x) 在 x = 1 处取得极小值', 'f(x) 在 (−1, 1) 内单调递增', 'f(x) 的图像关于原点对称'],
    'ABD',
    '<p>f′(x) = 3x² − 3 = 3(x − 1)(x + 1)。在 (−∞, −1) 和 (1, +∞) 上 f′ &gt; 0，递增；在 (−1, 1) 上 f′ &lt; 0，递减。</p><p>所以 x = −1 为极大值点，x = 1 为极小值点；f(−x) = −f(x)，图像关于原点对称。C 错误。</p>',
    'C',
  ),
  pack(
    '设 f(x) = x·eˣ，则 f′(0) = ____，f″(0) = ____。',
    ['1', '2'],
    '<p>f′(x) = eˣ + x·eˣ = (1 + x)eˣ，f″(x) = eˣ + (1 + x)eˣ = (2 + x)eˣ，所以 f′(0) = 1，f″(0) = 2。</p>',
  ),
]

/**
 * Used whole in the integration chapter and by index in the combined training and the 2024 paper,
 * so both the order and the length affect what is shown.
 */
const INTEGRALS: Draft[] = [
  single(
    '∫ cos x dx =（ ）',
    ['sin x + C', '−sin x + C', 'cos x + C', '−cos x + C'],
    'A',
    '<p>因为 (sin x)′ = cos x，所以 ∫ cos x dx = <b>sin x + C</b>。不要漏掉任意常数 C。</p>',
    'B',
  ),
  judge(
    '若 f(x) 在 [a, b] 上连续，则 ∫ₐᵇ f(x) dx 一定存在。',
    true,
    '<p>闭区间上的连续函数一定可积，这是定积分存在的充分条件。</p>',
  ),
  pack(
    '由曲线 y = x² 与直线 x = 1 及 x 轴所围图形的面积为 ____。',
    ['1/3'],
    `<p>面积 S = ∫<sub>0</sub><sup>1</sup> x² dx = x³/3 |<sub>0</sub><sup>1</sup> = <b>1/3</b>。</p>${PICTURE('area', '曲线 y = x² 下方 0 到 1 之间的面积')}`,
  ),
  multiple(
    '下列等式中正确的有（ ）',
    ['∫ eˣ dx = eˣ + C', '∫ 1/x dx = ln|x| + C', '∫ x dx = x² + C', '∫ sec²x dx = tan x + C'],
    'ABD',
    '<p>∫ x dx = x²/2 + C，C 漏掉了系数 1/2；其余三个都是基本积分公式。</p>',
    'C',
  ),
]

/**
 * Passed whole to a single section, so unlike the mathematics arrays its order only decides the
 * order and the aids of the questions there.
 */
const ENGLISH: Draft[] = [
  single('She ____ to the library every Sunday.', ['go', 'goes', 'going', 'gone'], 'B', '<p>主语 she 为第三人称单数，一般现在时谓语动词用 <b>goes</b>。</p>', 'A'),
  single(
    'I have lived here ____ 2015.',
    ['for', 'since', 'from', 'in'],
    'B',
    '<p>现在完成时与时间点连用用 <b>since</b>；与一段时间连用用 for，例如 for ten years。</p>',
    'A',
  ),
  single('The word "abandon" is closest in meaning to ____.', ['keep', 'give up', 'find', 'borrow'], 'B', '<p>abandon 意为“放弃，抛弃”，与 give up 同义。</p>'),
  single(
    'If it ____ tomorrow, we will stay at home.',
    ['rains', 'will rain', 'rained', 'is raining'],
    'A',
    '<p>if 引导的条件状语从句遵循“主将从现”：主句用一般将来时，从句用一般现在时，故选 <b>rains</b>。</p>',
    'B',
  ),
  judge('"Information" is a countable noun.', false, '<p>information 是不可数名词，不能说 an information 或 informations，应说 a piece of information。</p>', 'A'),
  judge('"Hardly had he arrived when it began to rain." is a correct sentence.', true, '<p>hardly 置于句首时句子部分倒装，hardly … when … 表示“一……就……”，句子正确。</p>'),
  multiple(
    'Which of the following words are adverbs?',
    ['quickly', 'friendly', 'hard', 'lovely'],
    'AC',
    '<p>friendly 和 lovely 虽以 -ly 结尾，却是形容词；quickly 与 hard（努力地）是副词。</p>',
    'B',
  ),
  pack('Please fill in the past tense and past participle of "write": ____, ____.', ['wrote', 'written'], '<p>write 为不规则动词：write — <b>wrote</b> — <b>written</b>。</p>'),
  pack('He is interested ____ music and good ____ playing the piano.', ['in', 'at'], '<p>固定搭配：be interested in（对……感兴趣），be good at（擅长）。</p>'),
  essay(
    'Write a short passage (about 80 words) on "My Plan for the Coming Year".',
    '<p>写作要点：</p><ol><li>开头点题，说明新一年的总体目标；</li><li>分条写出学习、生活等方面的具体计划；</li><li>结尾表达决心。</li></ol><p>注意时态以一般将来时为主，可使用 plan to、be going to、hope to 等表达。</p>',
  ),
]

const CHINESE: Draft[] = [
  single('“先天下之忧而忧，后天下之乐而乐”出自（ ）', ['《岳阳楼记》', '《醉翁亭记》', '《赤壁赋》', '《滕王阁序》'], 'A', '<p>出自北宋范仲淹的《岳阳楼记》，表达了作者“不以物喜，不以己悲”的政治抱负。</p>', 'B'),
  single('下列作品中，属于鲁迅小说集《呐喊》的是（ ）', ['《祝福》', '《孔乙己》', '《伤逝》', '《铸剑》'], 'B', '<p>《孔乙己》收入《呐喊》；《祝福》《伤逝》收入《彷徨》，《铸剑》收入《故事新编》。</p>', 'A'),
  single('“但愿人长久，千里共婵娟”中“婵娟”指的是（ ）', ['美女', '月亮', '嫦娥', '亲人'], 'B', '<p>婵娟本义为姿态美好，这里借指<b>月亮</b>。句出苏轼《水调歌头·明月几时有》。</p>', 'C'),
  judge('《诗经》是我国第一部诗歌总集。', true, '<p>《诗经》收录西周初年至春秋中叶的诗歌 305 篇，是我国第一部诗歌总集。</p>'),
  judge('“唐宋八大家”中包括李白和杜甫。', false, '<p>唐宋八大家指韩愈、柳宗元、欧阳修、苏洵、苏轼、苏辙、王安石、曾巩，都是散文家；李白、杜甫是诗人。</p>', 'A'),
  judge('《红楼梦》的作者一般认为是曹雪芹。', true, '<p>通行本一百二十回中，前八十回一般认为是曹雪芹所作，后四十回的作者尚有争议。</p>'),
  multiple('下列属于“初唐四杰”的有（ ）', ['王勃', '杨炯', '李商隐', '骆宾王'], 'ABD', '<p>初唐四杰：王勃、杨炯、卢照邻、骆宾王。李商隐是晚唐诗人。</p>', 'C'),
  pack('“____，天涯若比邻。”（王勃《送杜少府之任蜀州》）', ['海内存知己'], '<p>原句为“海内存知己，天涯若比邻”，表达了真挚的友情不受距离阻隔。</p>'),
  pack('“三顾频烦天下计，____。”出自杜甫《____》。', ['两朝开济老臣心', '蜀相'], '<p>杜甫《蜀相》：“三顾频烦天下计，两朝开济老臣心。”</p>'),
  essay('阅读《岳阳楼记》，谈谈你对“不以物喜，不以己悲”的理解（200 字左右）。', '<p>答题思路：</p><ol><li>解释句意：不因外物的好坏和个人的得失而或喜或悲；</li><li>联系全文，说明这是古仁人的胸怀；</li><li>结合现实谈启示：面对顺境逆境保持平和与担当。</li></ol>'),
]

const COMPUTING: Draft[] = [
  single('计算机中，1 KB 等于（ ）', ['1000 B', '1024 B', '1024 bit', '1000 bit'], 'B', '<p>存储容量以 2 的幂计：1 KB = 2<sup>10</sup> B = <b>1024 B</b>。</p>', 'A'),
  single('十进制数 13 转换为二进制数是（ ）', ['1011', '1101', '1110', '1001'], 'B', '<p>13 = 8 + 4 + 1 = 2³ + 2² + 2⁰，二进制为 <b>1101</b>。</p>', 'A'),
  single('下列设备中，属于输入设备的是（ ）', ['显示器', '打印机', '键盘', '音箱'], 'C', '<p>键盘、鼠标、扫描仪是输入设备；显示器、打印机、音箱是输出设备。</p>'),
  single('在 Excel 中，求 A1 到 A10 单元格之和的公式是（ ）', ['=SUM(A1:A10)', '=SUM(A1,A10)', '=AVERAGE(A1:A10)', 'SUM(A1:A10)'], 'A', '<p>公式以“=”开头，区域用冒号表示：<b>=SUM(A1:A10)</b>。B 只求 A1 与 A10 两个单元格之和。</p>', 'B'),
  judge('CPU 由运算器和控制器组成。', true, '<p>中央处理器（CPU）主要由运算器和控制器组成，是计算机的核心部件。</p>'),
  judge('内存中的数据在断电后仍然保留。', false, '<p>内存（RAM）断电后数据丢失；硬盘、U 盘等外存断电后数据保留。</p>', 'A'),
  multiple('下列属于操作系统的有（ ）', ['Windows', 'Linux', 'Word', 'Android'], 'ABD', '<p>Windows、Linux、Android 是操作系统；Word 是应用软件。</p>', 'C'),
  multiple('下列关于计算机病毒的说法中，正确的有（ ）', ['具有传染性', '具有潜伏性', '只能通过 U 盘传播', '可能破坏数据'], 'ABD', '<p>计算机病毒具有传染性、潜伏性、破坏性等特征，可以通过网络、U 盘、邮件等多种途径传播。</p>', 'C'),
  pack('计算机网络按覆盖范围可分为局域网、城域网和 ____。', ['广域网'], '<p>按覆盖范围分为局域网（LAN）、城域网（MAN）和<b>广域网</b>（WAN），因特网是最大的广域网。</p>'),
  pack('IPv4 地址由 ____ 位二进制数组成，通常写成 ____ 个十进制数。', ['32', '4'], '<p>IPv4 地址长 32 位，分为 4 段，每段 8 位，写成 0～255 的十进制数，如 192.168.1.1。</p>'),
]

// ---- assembling ------------------------------------------------------------

/** Builds the bank with ids counted from fixed bases, so every start seeds the same ids. */
export function seedQuestionBank(): QuestionBank {
  // The three counters start afresh on each call and follow the order in which the chapters below
  // are built. Adding or moving anything but the very last items shifts the aids after it, and
  // stored references to them would then point at other content.
  let nextChapter = 11
  let nextSection = 101
  let nextQuestion = 1001
  const chapters: BankChapter[] = []

  // The empty error option comes first so that the draft can override it, and the aid is taken at
  // the moment of conversion. The spread is shallow: a hand-written draft used in two sections
  // yields two questions with different aids that share one options array, so changing that array
  // in place would affect both.
  const question = (draft: Draft): BankQuestion => ({
    easy_error_option: '',
    ...draft,
    aid: nextQuestion++,
    type_name: TYPE_NAMES[draft.type],
  })
  // Questions are numbered as the section is built, in the order of drafts; an empty list uses up
  // a section aid but no question aids.
  const section = (name: string, drafts: Draft[]): BankSection => ({ aid: nextSection++, section_name: name, questions: drafts.map(question) })
  // Appends to chapters instead of returning a value, so the order of calls is the order of the
  // list. Its sections argument is evaluated first, so sections and questions already have their
  // aids when the chapter takes its own.
  const chapter = (subjectId: number, kind: number, name: string, sections: BankSection[]) => {
    chapters.push({ aid: nextChapter++, name, kind, subjectId, sections })
  }
  // Both ends are included: range(2, 4) gives 2, 3, 4.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  // 高等数学 · 章节练习
  chapter(1, 1, '第一章 函数、极限与连续', [
    section('第一节 函数的概念与性质', [...FUNCTIONS_AND_LIMITS.slice(0, 4), ...range(1, 3).map((a) => linearMonotone(a % 2 ? a : -a, a + 1)), continuityAtZero(1), FUNCTIONS_AND_LIMITS[5], FUNCTIONS_AND_LIMITS[6]]),
    section('第二节 极限的计算', [...FUNCTIONS_AND_LIMITS.slice(4, 6), ...range(2, 7).map(sineLimit), continuityAtZero(2), continuityAtZero(3), ...range(2, 4).map(limitEssay), ...range(1, 3).map(definiteIntegral)]),
  ])
  // The two derivative runs, 2 to 13 and 14 to 18, do not overlap, so no generated question
  // repeats between the sections. The monotonicity items alternate in sign, with a = 5 giving y =
  // −5x − 5 and a = 6 giving y = 6x − 6.
  chapter(1, 1, '第二章 导数与微分', [
    section('第一节 导数的概念与计算', [...DERIVATIVES.slice(0, 3), ...range(2, 13).map(powerDerivative), DERIVATIVES[5], ...range(5, 8).map((a) => linearMonotone(a % 2 ? -a : a, -a))]),
    section('第二节 导数的应用', [...DERIVATIVES.slice(3, 5), ...range(1, 4).map(vertex), continuityAtZero(4), ...range(14, 18).map(powerDerivative), limitEssay(5)]),
  ])
  chapter(1, 1, '第三章 一元函数积分学', [
    section('第一节 不定积分与定积分', [...INTEGRALS, ...range(4, 9).map(definiteIntegral), ...range(9, 11).map(sineLimit), continuityAtZero(5), limitEssay(6)]),
    // A section whose questions are not uploaded yet.
    section('第二节 定积分的应用', []),
  ])
  // 高等数学 · 强化练习
  chapter(1, 2, '强化一 极限与导数综合', [
    section('综合训练（一）', [...range(20, 26).map(powerDerivative), ...range(12, 16).map(sineLimit), ...range(5, 7).map(vertex), continuityAtZero(6), continuityAtZero(7), FUNCTIONS_AND_LIMITS[4], DERIVATIVES[4], limitEssay(7)]),
    section('综合训练（二）', [...range(11, 20).map(definiteIntegral), ...range(9, 14).map((a) => linearMonotone(a % 3 ? a : -a, 2 - a)), INTEGRALS[3]]),
  ])
  // 高等数学 · 历年真题
  chapter(1, 3, '2024年专升本高等数学真题', [
    section('2024年真题（A卷）', [FUNCTIONS_AND_LIMITS[0], DERIVATIVES[0], DERIVATIVES[1], INTEGRALS[0], FUNCTIONS_AND_LIMITS[3], DERIVATIVES[3], INTEGRALS[1], FUNCTIONS_AND_LIMITS[4], INTEGRALS[3], FUNCTIONS_AND_LIMITS[5], INTEGRALS[2], DERIVATIVES[5], FUNCTIONS_AND_LIMITS[6]]),
  ])
  // These parameters are not used by the same generators above, so the paper repeats no earlier
  // question. Keep to unused values when adding more.
  chapter(1, 3, '2023年专升本高等数学真题', [
    section('2023年真题（A卷）', [...range(30, 34).map(powerDerivative), ...range(17, 19).map(sineLimit), continuityAtZero(8), vertex(8), definiteIntegral(21), linearMonotone(-3, 4), limitEssay(9)]),
  ])
  // 大学英语 · 章节练习
  chapter(2, 1, 'Unit 1 语法与词汇基础', [section('第一节 时态与固定搭配', ENGLISH)])
  // 大学语文、计算机基础 · 章节练习
  chapter(3, 1, '第一单元 古代诗文', [section('第一节 诗词与散文名篇', CHINESE)])
  // Chapters under subjects 2 to 4 exist only for kind 1, so filtering them by kind 2 or 3 finds
  // nothing.
  chapter(4, 1, '第一章 计算机基础知识', [section('第一节 硬件、软件与网络', COMPUTING)])

  return { chapters }
}
