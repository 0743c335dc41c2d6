/** SVG designs of the app's own pictures, keyed by their file under public/static. */
import { myAreaDesigns } from './myAreaPictures'
import { walletDesigns } from './walletPictures'
import { contentDesigns } from './contentPictures'
import { GREEN, svg, type Design } from './design'

/**
 * Builds one full-page guide picture of 750 by 1334. The motif is drawn around its own origin and
 * moved to (375, 640), so its coordinates run negative as well as positive; the first slide's
 * sheet, from -190 to 190, lands at y 450 to 830, clear of the title at 1000. Both texts go into
 * the markup as they are: an ampersand or a less-than sign must be escaped by the caller, and a
 * long text is not wrapped.
 */
function guideSlide(title: string, line: string, accent: string, motif: string): Design {
  // SVG paints in document order, so the gradient and the pale circles come before the motif and
  // the texts that lie over them. The fade runs from the accent at the top to white at the bottom,
  // which keeps the dark texts at 1000 and 1080 readable whatever accent is passed. The gradient's
  // id is the same on each slide, which works as long as a design is rendered as a document of its
  // own.
  return svg(
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
     <rect width="750" height="1334" fill="url(#g)"/>
     <circle cx="620" cy="180" r="120" fill="#ffffff" opacity="0.18"/><circle cx="110" cy="420" r="70" fill="#ffffff" opacity="0.14"/>
     <g transform="translate(375 640)">${motif}</g>
     <text x="375" y="1000" text-anchor="middle" font-size="64" font-weight="bold" fill="#1f2d3d">${title}</text>
     <text x="375" y="1080" text-anchor="middle" font-size="32" fill="#5b6b7b">${line}</text>`,
  )
}

/** A rounded square icon with a simple glyph drawn in `glyph` (paths on a 48-unit grid). */
function icon(glyph: string, colour: string, size = 48): Design {
  // The grid is 48 units whatever the size, so the scale is size / 48: 1 at the default, 2 at 96.
  // The stroke sits inside the scaled group and grows with it, from 3.2 to 6.4 pixels in that
  // case. Nothing is painted behind the glyph, so its ground stays transparent, and shapes take
  // the group's colour and its lack of fill unless they set their own.
  return svg(size, size, `<g transform="scale(${size / 48})" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
}

/**
 * Shapes without any colour, which comes from the group that icon wraps around them. That lets a
 * tab's grey and green pictures share one drawing, so the glyph does not shift when the tab is
 * chosen; a stroke colour written into a glyph here would stay the same in both. The coordinates
 * keep within 6 to 42 of the 48 units, which leaves the 1.6 units of half a stroke room inside the
 * canvas.
 */
const GLYPH = {
  home: '<path d="M8 22 24 9l16 13"/><path d="M13 19v19h22V19"/><path d="M21 38v-9h6v9"/>',
  news: '<rect x="9" y="8" width="30" height="32" rx="4"/><path d="M16 17h16M16 24h16M16 31h10"/>',
  me: '<circle cx="24" cy="17" r="8"/><path d="M9 40c2-9 8-13 15-13s13 4 15 13"/>',
  phone: '<rect x="14" y="6" width="20" height="36" rx="4"/><path d="M21 36h6"/>',
  shield: '<path d="M24 6 38 11v11c0 9-6 16-14 20-8-4-14-11-14-20V11z"/><path d="m18 24 5 5 8-9"/>',
  lock: '<rect x="11" y="21" width="26" height="20" rx="4"/><path d="M17 21v-6a7 7 0 0 1 14 0v6"/><path d="M24 29v5"/>',
  gift: '<rect x="9" y="18" width="30" height="22" rx="3"/><path d="M7 18h34M24 18v22"/><path d="M24 18c-4-8-12-8-12-3s8 3 12 3c4 0 12 2 12-3s-8-5-12 3"/>',
}

/** Option marks: filled circles (single/judge) and squares (multiple choice). */
function mark(shape: 'circle' | 'square', state: 'empty' | 'picked' | 'right' | 'wrong'): Design {
  // A new state needs an entry both here and in the sign lookup below. A missing one would not
  // stop the drawing: the word "undefined" would be written into the markup instead of a colour or
  // a sign.
  const fill = { empty: '#ffffff', picked: '#1178F0', right: GREEN, wrong: '#F02325' }[state]
  // The empty mark is white, so it needs a grey rim to show on a white page. The other states take
  // the fill colour for the rim as well, and read as one solid shape: a picked mark is #1178F0
  // throughout.
  const stroke = state === 'empty' ? '#c8cdd3' : fill
  // Half of the 3-unit stroke lies outside the shape. The circle therefore spans 2.5 to 45.5 and
  // the square 3.5 to 44.5, close enough to look equal in size, and neither is cut off by the
  // 48-unit canvas. A larger radius or side has to leave that 1.5 units free.
  const outline = shape === 'circle' ? `<circle cx="24" cy="24" r="20" fill="${fill}" stroke="${stroke}" stroke-width="3"/>` : `<rect x="5" y="5" width="38" height="38" rx="8" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`
  // The signs are shared by both shapes and carry their own paint, as no group around them sets
  // any. The tick runs from (14, 25) down to (21, 32) and up to (34, 17); it needs its fill turned
  // off, because SVG fills an open bent path with black by default. The cross does without that,
  // since straight strokes enclose no area. All of them are white, so they depend on the coloured
  // fill beneath.
  const sign = { empty: '', picked: '<circle cx="24" cy="24" r="6" fill="#fff"/>', right: '<path d="m14 25 7 7 13-15" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>', wrong: '<path d="m16 16 16 16M32 16 16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' }[state]
  // The sign has to follow the outline: the other way round, the filled shape would cover it.
  return svg(48, 48, outline + sign)
}

/**
 * Draws the two states of one switch on the same 88 by 52 canvas, so a page can swap the pictures
 * without moving its layout. The track is the same in both, with a corner radius of half its
 * 48-unit height, which makes its ends half circles; its colour and the place of the knob are what
 * change.
 */
function switchPicture(on: boolean): Design {
  // The knob keeps a gap of 4 units to the track, which spans 2 to 86. Its centre is thus 2 + 4 +
  // 20 = 26 when off and 86 - 4 - 20 = 62 when on. A change to the track's width or the knob's
  // radius must be carried into both centres, or the gap becomes uneven.
  return svg(
    88,
    52,
    `<rect x="2" y="2" width="84" height="48" rx="24" fill="${on ? GREEN : '#dcdfe6'}"/><circle cx="${on ? 62 : 26}" cy="26" r="20" fill="#fff"/>`,
  )
}

/** A study-type panel (690 x 260 layout units, drawn at twice the size); the page writes the name over its left half. */
function studyPanel(from: string, to: string, art: string): Design {
  // The art is painted last and is neither moved nor scaled here, so it has to place itself in the
  // 1380 by 520 canvas. Both drawings below do this with an outer translate of 840 or 850, which
  // is right of the middle at 690 and leaves the left half to the name. The pale circles are
  // translucent white, so they suit any pair of colours, and the large ones run over the edge on
  // purpose of shape: the canvas cuts them off.
  return svg(
    1380,
    520,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="1380" height="520" fill="url(#s)"/>
     <circle cx="1240" cy="40" r="220" fill="#fff" opacity="0.10"/><circle cx="760" cy="560" r="180" fill="#fff" opacity="0.08"/>
     <circle cx="120" cy="470" r="26" fill="#fff" opacity="0.18"/><circle cx="560" cy="80" r="14" fill="#fff" opacity="0.25"/>
     ${art}`,
  )
}

/** Steps up to a mortarboard: from the college diploma to the bachelor's degree. */
const UPGRADE_ART = `<g transform="translate(840 95)">
  <path d="M0 330h110v-70h110v-70h110v-70h110v210z" fill="#fff" opacity="0.22"/>
  <path d="M0 330h110v-70h110v-70h110v-70h110" fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round" opacity="0.9"/>
  <path d="M60 250 250 90" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 26" opacity="0.8"/>
  <g transform="translate(290 -45)">
    <path d="M0 50 110 0l110 50-110 50z" fill="#fff"/>
    <path d="M40 70v55c0 20 35 35 70 35s70-15 70-35V70l-70 30z" fill="#fff" opacity="0.92"/>
    <path d="M200 60v80" stroke="#FFD033" stroke-width="10" stroke-linecap="round"/><circle cx="200" cy="150" r="14" fill="#FFD033"/>
  </g>
</g>`

/** An open book under a crescent moon and stars: study in one's own time. */
const SELF_STUDY_ART = `<g transform="translate(850 80)">
  <path d="M300 20a90 90 0 1 0 90 120 72 72 0 1 1-90-120z" fill="#FFE08A"/>
  <path d="M90 40l8 18 20 3-15 14 4 20-17-10-18 10 4-20-15-14 20-3z" fill="#fff" opacity="0.9"/>
  <path d="M440 210l6 13 14 2-10 10 2 14-12-7-13 7 3-14-10-10 14-2z" fill="#fff" opacity="0.75"/>
  <g transform="translate(40 230)">
    <path d="M0 20c70-30 140-30 210 0v170c-70-30-140-30-210 0z" fill="#fff"/>
    <path d="M420 20c-70-30-140-30-210 0v170c70-30 140-30 210 0z" fill="#fff" opacity="0.9"/>
    <path d="M40 60c45-14 90-14 130 0M40 100c45-14 90-14 130 0M40 140c45-14 90-14 130 0" fill="none" stroke="#1178F0" stroke-width="9" stroke-linecap="round" opacity="0.35"/>
    <path d="M250 60c45-14 90-14 130 0M250 100c45-14 90-14 130 0" fill="none" stroke="#1178F0" stroke-width="9" stroke-linecap="round" opacity="0.35"/>
    <path d="M330 170l70-140 26 13-70 140-32 20z" fill="#FC9C3A"/>
  </g>
</g>`


/** A home tile's round badge with a white glyph (drawn at twice its 88-unit size). */
function tileIcon(from: string, to: string, glyph: string): Design {
  // Glyph coordinates here are pixels of the 96 by 96 canvas, not the 48-unit grid of icon: a
  // drawing from GLYPH passed in unchanged would fill just the top left quarter. The group gives
  // white strokes and no fill, and a shape may override that, as the play triangle of
  // images/13.png does to come out solid. The gradient runs from the first colour at the top left
  // to the second at the bottom right.
  return svg(
    96,
    96,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="96" height="96" rx="30" fill="url(#t)"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}

/** The background of a large home tile; the page writes its text over the left part. */
function tilePanel(from: string, to: string, art: string): Design {
  // The art is drawn around its own origin, then shrunk to 0.72 and moved to (340, 165). The sheet
  // of images/14.png, from -20 to 100 across, ends up at about x 326 to 412. Art reaching beyond
  // 138 on the right would pass the canvas edge, as (440 - 340) / 0.72 is about 138.9. The group
  // sets no paint, so unlike the glyphs of tileIcon the art must bring its own fills and strokes,
  // and stroke widths shrink with it.
  return paletted(svg(
    440,
    300,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="440" height="300" rx="28" fill="url(#p)"/><circle cx="400" cy="30" r="110" fill="#fff" opacity="0.13"/><g transform="translate(340 165) scale(0.72)">${art}</g>`,
  ))
}

/**
 * Returns a marked copy and leaves the design passed in as it was; the drawing itself does not
 * change. Designs that skip this call, such as the guide slides and the study panels, have no
 * palette flag at all. It must stay above homeDesigns: the table calls it, partly through
 * tilePanel, while the module loads, and a const cannot be used before its own line has run.
 */
const paletted = (design: Design): Design => ({ ...design, palette: true })

/**
 * The home area's pictures, exported apart and also spread into the full table below. A liked
 * heart is a solid shape and the other an outline; the outline's path is a little smaller, 7 to 41
 * against 6 to 42, because its stroke adds 1.6 units on each side, so the two look alike in size
 * when one replaces the other. The close mark and the two download marks are white on a
 * transparent ground and need a coloured one behind them on the page.
 */
export const homeDesigns: Record<string, Design> = {
  // Header: the location pin before the region, the arrow after the study type (turned by the page).
  'images/10.png': icon('<path d="M24 42s13-12.5 13-22a13 13 0 0 0-26 0c0 9.5 13 22 13 22z"/><circle cx="24" cy="20" r="4.5"/>', '#1f2d3d'),
  // Feature tiles.
  'images/12.png': tileIcon('#5ab0ff', '#1178F0', '<rect x="28" y="22" width="40" height="52" rx="6"/><path d="M38 38h20M38 50h20M38 62h12"/>'),
  'images/13.png': tileIcon('#ffb25c', '#FC7A1E', '<rect x="20" y="28" width="56" height="40" rx="8"/><path d="m44 38 14 10-14 10z" fill="#fff"/>'),
  'images/15.png': tileIcon('#b596ff', '#7B5CF0', '<path d="M26 30c8-4 16-4 22 0v38c-6-4-14-4-22 0zM70 30c-8-4-16-4-22 0v38c6-4 14-4 22 0z"/>'),
  'images/17.png': tileIcon('#ff8c8c', '#F0403C', '<rect x="26" y="22" width="44" height="52" rx="6"/><path d="m40 40 16 16M56 40 40 56"/>'),
  'images/14.png': tilePanel('#42d893', '#18a95e', '<rect x="-20" y="-70" width="120" height="140" rx="14" fill="#fff" opacity="0.92"/><path d="M4-36h72M4-8h72M4 20h44" stroke="#24C273" stroke-width="12" stroke-linecap="round"/><circle cx="86" cy="60" r="30" fill="#FFD033"/><path d="m72 60 10 10 18-20" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>'),
  'images/16.png': tilePanel('#6cb8ff', '#1d74e6', '<circle cx="40" r="78" fill="#fff" opacity="0.92"/><circle cx="40" r="62" fill="none" stroke="#1178F0" stroke-width="10"/><path d="M40-36V0l28 18" fill="none" stroke="#1178F0" stroke-width="12" stroke-linecap="round"/>'),
  // News rows: liked, not liked, comments.
  'images/20.png': svg(48, 48, '<path d="M24 41S6 30 6 17.5A9.5 9.5 0 0 1 24 13a9.5 9.5 0 0 1 18 4.5C42 30 24 41 24 41z" fill="#F0403C"/>'),
  'images/21.png': icon('<path d="M24 40S7 29.5 7 17.5A9 9 0 0 1 24 13a9 9 0 0 1 17 4.5C41 29.5 24 40 24 40z"/>', '#9aa3ad'),
  'images/22.png': icon('<path d="M8 12h32v22H22l-9 7v-7H8z"/><path d="M16 21h16M16 27h10"/>', '#9aa3ad'),
  // Exam-notice popup: its header picture and the close mark under it.
  'images/25.png': paletted(svg(
    600,
    220,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3ad08a"/><stop offset="1" stop-color="#17a45f"/></linearGradient></defs><path d="M0 40a40 40 0 0 1 40-40h520a40 40 0 0 1 40 40v180H0z" fill="url(#n)"/><circle cx="530" cy="40" r="110" fill="#fff" opacity="0.12"/><g transform="translate(300 118)"><path d="M-70-10-10-52h20v104h-20L-70 10z" fill="#fff"/><rect x="-96" y="-20" width="30" height="40" rx="8" fill="#fff"/><path d="M30-32c16 12 16 52 0 64M50-52c30 24 30 80 0 104" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/></g>`,
  )),
  'images/24.png': svg(64, 64, '<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3.5"/><path d="m22 22 20 20M42 22 22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  // The download page: its large picture and the two buttons' marks.
  'images/shareDownload.png': svg(
    750,
    1206,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fe3b8"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="750" height="1206" fill="url(#d)"/><circle cx="630" cy="160" r="130" fill="#fff" opacity="0.2"/><rect x="245" y="250" width="260" height="260" rx="60" fill="${GREEN}"/><path d="M315 420V340l60-30 60 30v80l-60 30z" fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round"/><text x="375" y="640" text-anchor="middle" font-size="68" font-weight="bold" fill="#1f2d3d">青岑学堂</text><text x="375" y="720" text-anchor="middle" font-size="34" fill="#5b6b7b">专升本刷题 · 模考 · 错题本 · 视频课</text>`,
  ),
  'images/49.png': svg(48, 48, '<path d="M31 8c0 3-2.5 6-5.5 6 0-3 2.5-6 5.5-6zM24 16c3 0 4-1.5 7-1.5s5 2 6 3.5c-5 3-4 10 1 12-1.5 4-4 9-7 9-2.5 0-3-1.5-6-1.5s-4 1.5-6 1.5c-4 0-9-8-9-15 0-6 4-9 7.5-9 3 0 4.5 1.5 6.5 1.5z" fill="#fff"/>'),
  'images/50.png': svg(48, 48, '<path d="M12 20h24v14a3 3 0 0 1-3 3H15a3 3 0 0 1-3-3zM12 18a12 10 0 0 1 24 0z" fill="#fff"/><circle cx="19" cy="13" r="1.6" fill="#24C273"/><circle cx="29" cy="13" r="1.6" fill="#24C273"/><path d="M8 21v10M40 21v10M19 37v6M29 37v6" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>'),
}

/** A practice-kind badge: a rounded tile in `colour` with a white glyph (on a 96-unit grid). */
function kindBadge(colour: string, glyph: string): Design {
  // A flat-coloured tile from 4 to 92, which leaves a margin of 4 units around it. The pale circle
  // lightens the upper right whatever the colour, and is cut by the canvas since 78 + 22 passes
  // 96. The glyph comes last, so it stays pure white over that highlight. Its coordinates are
  // canvas units without scaling, as in tileIcon, and a shape can ask for a fill of its own, as
  // the bolt of images/30.png does.
  return svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="26" fill="${colour}"/><circle cx="78" cy="18" r="22" fill="#fff" opacity="0.16"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
}

/**
 * The table of all areas, built once when the module loads. Keys must be unique across the spread
 * tables: a repeated one raises no error, the later entry simply wins. The home pictures come
 * first, so an entry written here would replace one of theirs, while the three tables at the end
 * would replace an entry written here. The numbers in option mark names do not follow the order of
 * the states, so check the state passed to mark and not the number when adding or swapping one.
 */
export const designs: Record<string, Design> = {
  ...homeDesigns,
  'logo.png': svg(
    192,
    192,
    `<rect width="192" height="192" rx="44" fill="${GREEN}"/><path d="M52 120V70l44-22 44 22v50l-44 22z" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/><path d="M96 48v94" stroke="#fff" stroke-width="8"/><text x="96" y="176" text-anchor="middle" font-size="0">青岑</text>`,
  ),
  'images/yd1.png': guideSlide('章节刷题', '题库按章节整理，随时随地练一练', '#8fe3b8', '<rect x="-150" y="-190" width="300" height="380" rx="28" fill="#fff"/><path d="M-100-110h200M-100-50h200M-100 10h140" stroke="#24C273" stroke-width="20" stroke-linecap="round"/><circle cx="80" cy="110" r="44" fill="#24C273"/><path d="m58 110 16 16 28-32" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>'),
  'images/yd2.png': guideSlide('模拟考试', '限时作答，自动交卷，成绩一目了然', '#9cc8fb', '<circle r="170" fill="#fff"/><circle r="140" fill="none" stroke="#1178F0" stroke-width="18"/><path d="M0-90V0l60 40" fill="none" stroke="#1178F0" stroke-width="20" stroke-linecap="round"/>'),
  'images/yd3.png': guideSlide('错题回顾', '错题自动收录，反复练习直到掌握', '#ffd39b', '<rect x="-160" y="-150" width="320" height="300" rx="28" fill="#fff"/><path d="M-160-70h320" stroke="#FC9C3A" stroke-width="16"/><path d="m-40 10 80 80M40 10l-80 80" stroke="#F02325" stroke-width="20" stroke-linecap="round"/>'),
  'tab/tab_diy0.png': icon(GLYPH.home, '#999999'),
  'tab/tab_diy0_active.png': icon(GLYPH.home, GREEN),
  'tab/tab_diy1.png': icon(GLYPH.news, '#999999'),
  'tab/tab_diy1_active.png': icon(GLYPH.news, GREEN),
  'tab/tab_diy2.png': icon(GLYPH.me, '#999999'),
  'tab/tab_diy2_active.png': icon(GLYPH.me, GREEN),
  // Sign-in forms: the header picture, WeChat, and the row icons.
  'images/4.png': svg(
    750,
    360,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3ad08a"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs><rect width="750" height="360" fill="url(#h)"/><circle cx="660" cy="60" r="110" fill="#fff" opacity="0.12"/><circle cx="90" cy="320" r="80" fill="#fff" opacity="0.10"/><rect x="60" y="120" width="120" height="120" rx="30" fill="#fff"/><path d="M88 200v-40l32-16 32 16v40l-32 16z" fill="none" stroke="${GREEN}" stroke-width="8" stroke-linejoin="round"/><text x="210" y="178" font-size="56" font-weight="bold" fill="#fff">青岑学堂</text><text x="212" y="230" font-size="28" fill="#eafff3">专升本备考，一步一个脚印</text>`,
  ),
  'images/5.png': svg(96, 96, `<circle cx="48" cy="48" r="46" fill="#07C160"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="58" cy="56" rx="18" ry="15" fill="#fff" stroke="#07C160" stroke-width="3"/><circle cx="33" cy="39" r="3" fill="#07C160"/><circle cx="47" cy="39" r="3" fill="#07C160"/><circle cx="53" cy="54" r="2.5" fill="#07C160"/><circle cx="63" cy="54" r="2.5" fill="#07C160"/>`),
  'images/6.png': icon(GLYPH.phone, GREEN),
  'images/7.png': icon(GLYPH.shield, GREEN),
  'images/8.png': icon(GLYPH.lock, GREEN),
  'images/9.png': icon(GLYPH.gift, GREEN),
  // The consent switch: off and on.
  'images/2.png': switchPicture(false),
  'images/81.png': switchPicture(true),
  // Option marks. Single choice / judge: 35 empty, 34 picked, 36 right, 112 wrong.
  'images/35.png': mark('circle', 'empty'),
  'images/34.png': mark('circle', 'picked'),
  'images/36.png': mark('circle', 'right'),
  'images/112.png': mark('circle', 'wrong'),
  // Multiple choice: 38 empty, 37 picked, 39 right, 111 wrong.
  'images/38.png': mark('square', 'empty'),
  'images/37.png': mark('square', 'picked'),
  'images/39.png': mark('square', 'right'),
  'images/111.png': mark('square', 'wrong'),
  // Question bank: the three practice kinds, a chapter row, the answer-card button.
  'images/29.png': kindBadge(GREEN, '<path d="M26 28h30a8 8 0 0 1 8 8v36H34a8 8 0 0 1-8-8z"/><path d="M26 64a8 8 0 0 1 8-8h30"/><path d="M36 38h16M36 47h10"/>'),
  'images/30.png': kindBadge('#FC9C3A', '<path d="M52 20 32 52h16l-4 24 20-32H48z" fill="#fff"/>'),
  'images/31.png': kindBadge('#1178F0', '<rect x="24" y="26" width="48" height="46" rx="6"/><path d="M24 40h48M36 20v12M60 20v12"/><path d="m38 56 7 7 13-14"/>'),
  'images/32.png': svg(48, 48, `<rect x="6" y="6" width="36" height="36" rx="10" fill="#e9f9f1"/><path d="M16 15h13a4 4 0 0 1 4 4v15H20a4 4 0 0 1-4-4z" fill="none" stroke="${GREEN}" stroke-width="3" stroke-linejoin="round"/><path d="M21 21h7M21 26h5" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>`),
  'images/33.png': svg(48, 48, `<g fill="none" stroke="#333" stroke-width="3.2" stroke-linejoin="round"><rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/><rect x="8" y="27" width="13" height="13" rx="3"/></g><rect x="27" y="27" width="13" height="13" rx="3" fill="${GREEN}"/>`),
  // The exam clock in the title bar of timed pages.
  'images/46.png': svg(48, 48, `<g fill="none" stroke="#333" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="24" cy="26" r="15"/><path d="M24 18v8l6 4"/><path d="M19 6h10"/></g>`),
  // Mock exams and the wrong-question book: a paper row, the book's heading, the rank line.
  'images/43.png': svg(48, 48, `<rect x="10" y="6" width="28" height="36" rx="5" fill="#e9f9f1" stroke="${GREEN}" stroke-width="3"/><path d="M17 16h14M17 23h14M17 30h8" stroke="${GREEN}" stroke-width="3" stroke-linecap="round"/>`),
  'images/42.png': svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#fdeaea"/><circle cx="48" cy="48" r="32" fill="#ff4d4d"/><path d="m36 36 24 24M60 36 36 60" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`),
  'images/47.png': svg(48, 48, `<path d="M14 8h20v10a10 10 0 0 1-20 0z" fill="#FFD033"/><path d="M14 11H7v3a7 7 0 0 0 7 7M34 11h7v3a7 7 0 0 1-7 7" fill="none" stroke="#FFB020" stroke-width="3"/><path d="M24 28v7M16 40h16" stroke="#FFB020" stroke-width="4" stroke-linecap="round"/>`),
  // Practice result heading and the page without wrong questions.
  'images/41.png': svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#e9f9f1"/><circle cx="48" cy="48" r="32" fill="${GREEN}"/><path d="m33 49 10 10 20-22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  'images/68.png': svg(
    480,
    360,
    `<ellipse cx="240" cy="330" rx="150" ry="16" fill="#eef1f4"/><circle cx="90" cy="80" r="10" fill="#FFD033" opacity="0.7"/><circle cx="400" cy="120" r="14" fill="${GREEN}" opacity="0.25"/><circle cx="380" cy="50" r="6" fill="#FC9C3A" opacity="0.6"/>
     <rect x="150" y="70" width="180" height="230" rx="22" fill="#fff" stroke="#d9dee4" stroke-width="5"/><path d="M185 120h110M185 160h110M185 200h70" stroke="#e3e7ec" stroke-width="10" stroke-linecap="round"/>
     <circle cx="310" cy="250" r="58" fill="${GREEN}"/><path d="m284 251 18 18 34-38" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M120 170l8 16 18 3-13 12 3 18-16-9-16 9 3-18-13-12 18-3z" fill="#FFD033"/>`,
  ),
  // The invitation poster's background (290 x 462 canvas pixels, drawn at twice the size).
  'images/113.png': svg(
    580,
    924,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2fd083"/><stop offset="0.7" stop-color="${GREEN}"/><stop offset="1" stop-color="#1aa862"/></linearGradient></defs><rect width="580" height="924" fill="url(#p)"/><circle cx="500" cy="90" r="140" fill="#fff" opacity="0.1"/><text x="290" y="170" text-anchor="middle" font-size="64" font-weight="bold" fill="#fff">青岑学堂</text><text x="290" y="240" text-anchor="middle" font-size="30" fill="#eafff3">专升本刷题 · 模考 · 错题本</text><rect x="70" y="300" width="440" height="380" rx="30" fill="#fff" opacity="0.95"/><text x="290" y="400" text-anchor="middle" font-size="40" fill="#1f2d3d">邀请你一起备考</text><text x="290" y="470" text-anchor="middle" font-size="28" fill="#5b6b7b">海量真题 章节练习</text><text x="290" y="520" text-anchor="middle" font-size="28" fill="#5b6b7b">限时模考 自动判分</text><text x="290" y="570" text-anchor="middle" font-size="28" fill="#5b6b7b">错题收录 反复巩固</text><rect x="0" y="724" width="580" height="200" fill="#fff"/>`,
  ),
  // Study-type panels: 专升本 and 自考.
  'images/study_type_1.png': studyPanel('#3ad08a', '#159a5a', UPGRADE_ART),
  'images/study_type_2.png': studyPanel('#6ab4ff', '#1160d8', SELF_STUDY_ART),
  // Account cancellation: the reasons' marks (91 chosen, 92 not) and the
  // application's result (72 submitted, 93 pending).
  'images/91.png': mark('circle', 'right'),
  'images/92.png': mark('circle', 'empty'),
  'images/72.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="${GREEN}" opacity="0.12"/><circle cx="120" cy="120" r="84" fill="${GREEN}"/><path d="m84 122 26 26 48-54" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><circle cx="30" cy="60" r="8" fill="${GREEN}" opacity="0.35"/><circle cx="214" cy="184" r="10" fill="${GREEN}" opacity="0.3"/>`,
  ),
  'images/93.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="#FC9C3A" opacity="0.14"/><circle cx="120" cy="120" r="84" fill="#FC9C3A"/><circle cx="120" cy="120" r="54" fill="none" stroke="#fff" stroke-width="10"/><path d="M120 86v36l24 16" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><circle cx="34" cy="176" r="9" fill="#FC9C3A" opacity="0.35"/><circle cx="206" cy="54" r="7" fill="#FC9C3A" opacity="0.4"/>`,
  ),
  // Pay-way rows: selected and unselected marks, and the success picture of both payment results.
  'images/96.png': svg(80, 80, `<circle cx="40" cy="40" r="36" fill="${GREEN}"/><path d="m24 41 11 11 22-24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  'images/97.png': svg(80, 80, `<circle cx="40" cy="40" r="34" fill="#fff" stroke="#C8CDD3" stroke-width="4"/>`),
  'images/98.png': svg(
    400,
    400,
    `<circle cx="200" cy="200" r="190" fill="${GREEN}" opacity="0.12"/><circle cx="200" cy="200" r="140" fill="${GREEN}"/><path d="m135 205 45 45 90-100" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/><circle cx="60" cy="90" r="12" fill="#FFD033"/><circle cx="345" cy="80" r="8" fill="#1178F0" opacity="0.6"/><circle cx="350" cy="320" r="14" fill="#FC9C3A" opacity="0.7"/>`,
  ),
  // The app's own copies of the pay-way icons (their addresses are build settings).
  'images/pay_wechat.png': svg(96, 96, `<rect width="96" height="96" rx="22" fill="#07C160"/><ellipse cx="40" cy="42" rx="24" ry="20" fill="#fff"/><ellipse cx="60" cy="57" rx="19" ry="16" fill="#fff" stroke="#07C160" stroke-width="3"/><circle cx="32" cy="38" r="3.5" fill="#07C160"/><circle cx="48" cy="38" r="3.5" fill="#07C160"/><circle cx="54" cy="55" r="3" fill="#07C160"/><circle cx="66" cy="55" r="3" fill="#07C160"/>`),
  'images/pay_alipay.png': svg(96, 96, `<rect width="96" height="96" rx="22" fill="#1677FF"/><text x="48" y="68" text-anchor="middle" font-size="56" font-weight="bold" fill="#fff">支</text>`),
  // The home tab's picture block (single page 15).
  // Drawn at half its design size: 690 pixels span the column at a phone's usual density.
  'images/home_block.png': paletted(svg(
    690,
    280,
    `<g transform="scale(0.5)"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFD033"/><stop offset="1" stop-color="#F4890E"/></linearGradient></defs><rect width="1380" height="560" rx="40" fill="url(#b)"/><circle cx="1230" cy="90" r="200" fill="#fff" opacity="0.14"/><circle cx="980" cy="520" r="120" fill="#fff" opacity="0.1"/><text x="90" y="200" font-size="96" font-weight="bold" fill="#fff">会员限时优惠</text><text x="94" y="290" font-size="48" fill="#fff8e6">全部题库 · 模拟考试 · 错题本 畅享一年</text><rect x="90" y="350" width="300" height="96" rx="48" fill="#fff"/><text x="240" y="414" text-anchor="middle" font-size="44" font-weight="bold" fill="#F4890E">立即开通</text><g transform="translate(1010 170)"><path d="M0 60 150 0l150 60-150 60z" fill="#fff"/><path d="M55 88v70c0 26 45 46 95 46s95-20 95-46V88l-95 34z" fill="#fff" opacity="0.9"/><path d="M275 72v100" stroke="#E8432F" stroke-width="12" stroke-linecap="round"/><circle cx="275" cy="184" r="18" fill="#E8432F"/></g></g>`,
  )),
  ...myAreaDesigns,
  ...walletDesigns,
  ...contentDesigns,
}
