// The home screen: full-screen pages swiped up and down (hero, menu, birth form, one page per
// horoscope section), with a column of dots marking the page in view.

import { t } from './i18n';
import { tr6, type SixLangText } from './i6';
import { pageInView, pagerHeight } from './pager';
import { h, ICON, raw, svg, type Markup } from './util';

/** The home menu's own icons, drawn like the shared ones. */
export const MICON = {
  cal: svg(raw`<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/><circle cx="12" cy="15" r="1"/>`),
  tool: svg(raw`<path d="M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.6 2.6-2.4-.6-.6-2.4z"/>`),
  bird: svg(raw`<path d="M16 7h.01"/><path d="M3.5 18C7 18 10 16 11.5 12.5L14 7a3 3 0 0 1 5.6 1.4L21 9l-1.5 1A7 7 0 0 1 12.5 17H8l-4.5 1z"/><path d="M9 17l-1 4M12 17l.5 4"/>`),
  clock: svg(raw`<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>`),
  num: svg(raw`<path d="M5 9h15M4 15h15M10 3L8 21M16 3l-2 18"/>`),
  ques: svg(raw`<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5"/><path d="M12 17h.01"/>`),
} as const satisfies Record<string, Markup>;

/** A menu icon: the home menu's own, else the shared table's, else the star. */
export function menuIcon(key: string): Markup {
  // The casts to a plain string index let any key be looked up, and a miss yields undefined, which
  // passes the search on. For example, 'cal' stops at MICON, while 'heart' and 'book' are not in
  // it and go on to ICON. A key present in both tables takes the drawing from MICON, and a
  // mistyped key still draws something instead of failing.
  return (MICON as Record<string, Markup>)[key] ?? (ICON as Record<string, Markup>)[key] ?? ICON.star;
}

/** The nine buttons of the home menu: target hash, icon, label key. */
export const MENU: readonly { href: string; icon: string; key: string }[] = [
  { href: '#/horoscope', icon: 'star', key: 'nav_horoscope' },
  { href: '#/panchangam', icon: 'cal', key: 'nav_panchangam' },
  { href: '#/match', icon: 'heart', key: 'nav_match' },
  { href: '#/tools', icon: 'tool', key: 'nav_tools' },
  { href: '#/pakshi', icon: 'bird', key: 'nav_pakshi' },
  { href: '#/muhurtham', icon: 'clock', key: 'nav_muhurtham' },
  { href: '#/numerology', icon: 'num', key: 'nav_numerology' },
  { href: '#/prasnam', icon: 'ques', key: 'nav_prasnam' },
  { href: '#/saved', icon: 'book', key: 'nav_saved' },
];

/** The horoscope sections the home screen advertises, one page each. */
export const SECTIONS: readonly { icon: string; key: string; d: SixLangText; href: string }[] = [
  {
    icon: 'grid',
    key: 'nav_charts',
    href: '#/charts',
    d: {
      ta: 'தென்னிந்திய முறையில் ராசி, நவாம்ச சக்கரங்கள்.',
      en: 'The rasi and navamsa charts in the South Indian layout.',
      hi: 'दक्षिण भारतीय शैली में राशि और नवांश कुंडलियाँ।',
      te: 'దక్షిణ భారత శైలిలో రాశి మరియు నవాంశ చక్రాలు.',
      kn: 'ದಕ್ಷಿಣ ಭಾರತೀಯ ಶೈಲಿಯಲ್ಲಿ ರಾಶಿ ಮತ್ತು ನವಾಂಶ ಚಕ್ರಗಳು.',
      ml: 'ദക്ഷിണേന്ത്യൻ ശൈലിയിൽ രാശി, നവാംശ ചക്രങ്ങൾ.',
    },
  },
  {
    icon: 'grid',
    key: 'nav_bhava',
    href: '#/bhava',
    d: {
      ta: 'ஸ்ரீபதி பாவங்கள்: பாவ மத்தியம், சந்தி மற்றும் பாவம் மாறும் கிரகங்கள்.',
      en: 'Sripati bhavas: bhava madhya, sandhis and the planets that change house.',
      hi: 'श्रीपति भाव: भाव मध्य, संधि और भाव बदलने वाले ग्रह।',
      te: 'శ్రీపతి భావాలు: భావ మధ్యం, సంధి మరియు భావం మారే గ్రహాలు.',
      kn: 'ಶ್ರೀಪತಿ ಭಾವಗಳು: ಭಾವ ಮಧ್ಯ, ಸಂಧಿ ಮತ್ತು ಭಾವ ಬದಲಿಸುವ ಗ್ರಹಗಳು.',
      ml: 'ശ്രീപതി ഭാവങ്ങൾ: ഭാവ മധ്യം, സന്ധി, ഭാവം മാറുന്ന ഗ്രഹങ്ങൾ.',
    },
  },
  {
    icon: 'grid',
    key: 'nav_ashtaka',
    href: '#/ashtaka',
    d: {
      ta: 'பின்ன மற்றும் சர்வ அஷ்டவர்க்கம், சோதனைகள் மற்றும் பிண்டங்களுடன்.',
      en: 'Bhinna and sarva ashtakavarga with the reductions and the pindas.',
      hi: 'भिन्न और सर्व अष्टकवर्ग, शोधन और पिंड सहित।',
      te: 'భిన్న మరియు సర్వ అష్టకవర్గు, శోధనలు మరియు పిండాలతో.',
      kn: 'ಭಿನ್ನ ಮತ್ತು ಸರ್ವ ಅಷ್ಟಕವರ್ಗ, ಶೋಧನೆ ಮತ್ತು ಪಿಂಡಗಳೊಂದಿಗೆ.',
      ml: 'ഭിന്ന, സർവ അഷ്ടകവർഗം, ശോധനകളും പിണ്ഡങ്ങളും സഹിതം.',
    },
  },
  {
    icon: 'star',
    key: 'nav_dasa',
    href: '#/dasa',
    d: {
      ta: 'விம்சோத்தரி தசை: புக்தி, அந்தரம் மற்றும் நடப்பு காலம்.',
      en: 'Vimshottari dasa with its bhuktis, antaras and the period running now.',
      hi: 'विंशोत्तरी दशा: भुक्ति, अंतर और वर्तमान अवधि।',
      te: 'వింశోత్తరి దశ: భుక్తులు, అంతరాలు మరియు ప్రస్తుత కాలం.',
      kn: 'ವಿಂಶೋತ್ತರಿ ದಶೆ: ಭುಕ್ತಿ, ಅಂತರ ಮತ್ತು ಈಗ ನಡೆಯುತ್ತಿರುವ ಅವಧಿ.',
      ml: 'വിംശോത്തരി ദശ: ഭുക്തി, അന്തരം, ഇപ്പോൾ നടക്കുന്ന കാലം.',
    },
  },
  {
    icon: 'star',
    key: 'nav_nadi',
    href: '#/nadi',
    d: {
      ta: 'நாடி வாசிப்பு: பிருகு பிந்து, வயதோட்டம் மற்றும் கிரகச் சேர்க்கை.',
      en: 'Nadi reading: Bhrigu Bindu, age progression and planet links.',
      hi: 'नाड़ी पठन: भृगु बिंदु, आयु प्रगति और ग्रह संबंध।',
      te: 'నాడీ పఠనం: భృగు బిందు, వయో పురోగతి మరియు గ్రహ సంబంధాలు.',
      kn: 'ನಾಡಿ ವಾಚನ: ಭೃಗು ಬಿಂದು, ವಯೋ ಪ್ರಗತಿ ಮತ್ತು ಗ್ರಹ ಸಂಬಂಧಗಳು.',
      ml: 'നാഡി വായന: ഭൃഗു ബിന്ദു, പ്രായ പുരോഗതി, ഗ്രഹ ബന്ധങ്ങൾ.',
    },
  },
];

/** The texts the home screen carries itself. */
export const HOME_TEXT = {
  title: { ta: 'டசோரின்', en: 'Tazorin', hi: 'टज़ोरिन', te: 'టజోరిన్', kn: 'ಟಜೋರಿನ್', ml: 'ടസോറിൻ' },
  subtitle: {
    ta: 'வேத ஜோதிட மென்பொருள்',
    en: 'Vedic Astrology Software',
    hi: 'वैदिक ज्योतिष सॉफ़्टवेयर',
    te: 'వైదిక జ్యోతిష సాఫ్ట్‌వేర్',
    kn: 'ವೈದಿಕ ಜ್ಯೋತಿಷ ತಂತ್ರಾಂಶ',
    ml: 'വൈദിക ജ്യോതിഷ സോഫ്റ്റ്‌വെയർ',
  },
  start: { ta: 'தொடங்கலாம் ↓', en: 'Get started ↓', hi: 'शुरू करें ↓', te: 'ప్రారంభించండి ↓', kn: 'ಪ್ರಾರಂಭಿಸಿ ↓', ml: 'തുടങ്ങാം ↓' },
  menu: { ta: 'மெனு', en: 'Menu', hi: 'मेनू', te: 'మెనూ', kn: 'ಮೆನು', ml: 'മെനു' },
  form: {
    ta: 'பெயர், பிறந்த தேதி, நேரம், ஊர் — உள்ளிட்டு ஜாதகம் கணிக்கவும்.',
    en: 'Enter name, birth date, time and place to calculate the horoscope.',
    hi: 'कुंडली बनाने के लिए नाम, जन्म तिथि, समय और स्थान दर्ज करें।',
    te: 'జాతకం లెక్కించడానికి పేరు, పుట్టిన తేదీ, సమయం మరియు స్థలం నమోదు చేయండి.',
    kn: 'ಜಾತಕ ಲೆಕ್ಕಹಾಕಲು ಹೆಸರು, ಜನ್ಮ ದಿನಾಂಕ, ಸಮಯ ಮತ್ತು ಸ್ಥಳವನ್ನು ನಮೂದಿಸಿ.',
    ml: 'ജാതകം ഗണിക്കാൻ പേര്, ജനന തീയതി, സമയം, സ്ഥലം എന്നിവ നൽകുക.',
  },
  open: { ta: 'திற →', en: 'Open →', hi: 'खोलें →', te: 'తెరవండి →', kn: 'ತೆರೆಯಿರಿ →', ml: 'തുറക്കുക →' },
} as const satisfies Record<string, SixLangText>;

/** The hero picture, shipped beside the page. */
const HERO_IMAGE = 'img/hero.svg';

/**
 * Returns a handler instead of navigating at once, so the hash changes on the click and not while
 * the page is being built. Assigning the hash adds a history entry, which lets Back return here.
 */
const go = (href: string) => () => {
  location.hash = href;
};

/**
 * Goes through menuIcon, so the SECTIONS entries may name icons of either table.
 */
const bigIcon = (key: string) => h('span', { class: 'big-ic', html: menuIcon(key) });

/**
 * Takes the scroller because its start button moves the pager. The scroller is still empty when
 * this runs; it is read only inside the click handler, after render has filled and sized it.
 */
function heroPage(scroller: HTMLElement): HTMLElement {
  const frame = h('div', { class: 'k-img' });
  // The empty alt marks the picture as decoration; the heading below carries the name. A load
  // error is reported in a later task, so the listener added next is in place in time.
  const img = h('img', { src: HERO_IMAGE, alt: '' });
  // Without the picture the frame shows the Om sign (drawn by the style sheet).
  img.addEventListener('error', () => {
    // Takes the failed image out so that no broken-image mark stays in the frame beside the
    // substitute.
    img.remove();
    frame.classList.add('noimg');
  });
  frame.append(img);
  // The start button scrolls down by one scroller height, which is the top of the menu page as
  // long as each page fills the scroller. The height is read at the click, so a resize in between
  // does no harm.
  return h(
    'section',
    { class: 'snap-page p-hero' },
    frame,
    h('h1', null, tr6(HOME_TEXT.title)),
    h('p', { class: 'k-sub' }, tr6(HOME_TEXT.subtitle)),
    h('button', { type: 'button', class: 'btn primary k-go', onclick: () => scroller.scrollTo({ top: scroller.clientHeight, behavior: 'smooth' }) }, tr6(HOME_TEXT.start)),
  );
}

/**
 * Labels are translated while the buttons are built, so a language change shows only after the
 * screen is rendered again. Item labels are keys for t, whereas the heading carries its own six
 * texts and goes through tr6.
 */
function menuPage(): HTMLElement {
  return h(
    'section',
    { class: 'snap-page p-menu' },
    h('h2', null, tr6(HOME_TEXT.menu)),
    h(
      'div',
      { class: 'menu-grid' },
      MENU.map((m) => h('button', { type: 'button', class: 'menu-btn', 'data-href': m.href, onclick: go(m.href) }, h('span', { class: 'ic', html: menuIcon(m.icon) }), h('span', null, t(m.key)))),
    ),
  );
}

/**
 * Holds no inputs: both buttons only change the route and leave state.form alone. The horoscope
 * screen then reuses a form already there and creates one only when there is none.
 */
function formPage(): HTMLElement {
  return h(
    'section',
    { class: 'snap-page p-form' },
    bigIcon('star'),
    h('h2', null, t('f_title')),
    h('p', { class: 'k-sub' }, tr6(HOME_TEXT.form)),
    h(
      'div',
      { class: 'row' },
      h('button', { type: 'button', class: 'btn primary', onclick: go('#/horoscope') }, t('home_new')),
      h('button', { type: 'button', class: 'btn', onclick: go('#/saved') }, t('home_saved')),
    ),
  );
}

/**
 * Passed straight to map, which also hands over the index; a second parameter added here would
 * receive that number.
 */
function sectionPage(s: (typeof SECTIONS)[number]): HTMLElement {
  return h(
    'section',
    { class: 'snap-page p-sec' },
    bigIcon(s.icon),
    h('h2', null, t(s.key)),
    h('p', { class: 'k-sub' }, tr6(s.d)),
    h('button', { type: 'button', class: 'btn primary k-go', onclick: go(s.href) }, tr6(HOME_TEXT.open)),
  );
}

/**
 * Appends to root without clearing it. The order matters: the scroller exists before the hero page
 * that refers to it, the pages before the dots that read their headings, and everything is
 * attached before the first fit, which gives up on a detached wrap.
 */
export function render(root: HTMLElement): void {
  const scroller = h('div', { class: 'snap' });
  // Array order is both swipe order and dot order. With the hero, menu and form pages first, the
  // first section is index 3.
  const pages = [heroPage(scroller), menuPage(), formPage(), ...SECTIONS.map(sectionPage)];
  scroller.append(...pages);
  // Each dot is named after its page's first heading, so a page without an h1 or h2 would give its
  // dot an empty label.
  const dots = pages.map((p, i) =>
    h('button', {
      type: 'button',
      class: 'dot',
      'aria-label': p.querySelector('h1, h2')?.textContent ?? '',
      // With a scroller 700 px high, dot 3 scrolls to 2100. The dot is not marked here; the scroll
      // events this causes do that through markDot.
      onclick: () => scroller.scrollTo({ top: i * scroller.clientHeight, behavior: 'smooth' }),
    }),
  );
  // The dots sit beside the scroller, not in it, so they stay put while the pages move.
  const wrap = h('div', { class: 'snap-wrap' }, scroller, h('div', { class: 'snap-dots' }, dots));
  root.append(h('div', { class: 'page home' }, wrap));

  // Works from the scroll position alone, so swipes, dot clicks and resizes all end in the same
  // marking. Every dot is toggled, which also clears the one marked before.
  const markDot = () => {
    const n = pageInView(scroller.scrollTop, scroller.clientHeight);
    dots.forEach((d, i) => d.classList.toggle('on', i === n));
  };
  // Gives the pager the height left by the bars. It runs on every resize and several times after
  // rendering, so it must stay harmless to repeat.
  const fit = () => {
    // The resize listener sits on window and outlives the screen, and nothing else removes it. The
    // first call after the screen is gone unhooks it; otherwise each visit would leave one more
    // listener holding its old pages.
    if (!wrap.isConnected) {
      // Another screen replaced this one.
      window.removeEventListener('resize', fit);
      return;
    }
    const bottom = document.getElementById('bottomnav');
    // A bottom bar that is absent or hidden by the style sheet takes no height.
    const bottomShown = bottom && getComputedStyle(bottom).display !== 'none' ? bottom.offsetHeight : 0;
    wrap.style.height = `${pagerHeight(window.innerHeight, document.getElementById('topbar')?.offsetHeight ?? 0, bottomShown)}px`;
    // A new height changes where each page begins, so the page in view is worked out again even if
    // no scroll event follows.
    markDot();
  };
  // Passive, since markDot never cancels the event. This listener needs no removal, as it belongs
  // to the scroller and goes with it.
  scroller.addEventListener('scroll', markDot, { passive: true });
  window.addEventListener('resize', fit);
  fit();
  // The bars may not have their final size yet.
  requestAnimationFrame(fit);
  // A last pass for bars that settle after the next frame. It is not cancelled when the user
  // leaves sooner; the isConnected check in fit covers that.
  setTimeout(fit, 250);
}
