/**
 * The demo clinic's pictures, drawn here as small SVG documents: tiles of cancer types and
 * specialities, portraits, clinic and insurance emblems, service categories, banners and map
 * markers. Each folder under /files/ has its kind of drawing; the file name picks the motif and
 * colour, so every seeded name has a picture and the same name always gets the same one.
 */

/** The app's brand blues and the soft rose of its second colour. */
const BRAND = {
  blue: '#5479FC',
  blue50: '#EEF2FF',
  blue100: '#DDE4FE',
  blue200: '#BBC9FE',
  blue700: '#4361CA',
  blue900: '#324997',
  rose: '#F4C2BC',
  rose700: '#C39B96',
  white: '#FFFFFF',
} as const;

/** Colours for portraits and emblems, picked by name. */
const HUES = ['#5479FC', '#4361CA', '#26A69A', '#EC407A', '#7E57C2', '#FFA726', '#42A5F5', '#66BB6A'] as const;

/** The colour of each cancer type's awareness ribbon. */
const RIBBONS: Record<string, string> = {
  breast: '#EC6A9C',
  colon: '#2B4C9B',
  lung: '#90A4AE',
  prostate: '#64B5F6',
  skin: '#37474F',
  blood: '#E53935',
  stomach: '#8C9EFF',
  thyroid: '#26A69A',
  ovary: '#00897B',
  liver: '#2E7D32',
  brain: '#78909C',
  bone: '#FBC02D',
};

type Motif = 'ribbon' | 'cross' | 'heart' | 'drop' | 'target' | 'leaf' | 'bubble' | 'dna' | 'pill' | 'scan' | 'flask';

/** The symbol of each speciality and service category. */
const MOTIFS: Record<string, Motif> = {
  oncology: 'ribbon',
  radiotherapy: 'target',
  hematology: 'drop',
  surgery: 'cross',
  'psycho-oncology': 'bubble',
  nutrition: 'leaf',
  palliative: 'heart',
  'gynecologic-oncology': 'ribbon',
  'pediatric-oncology': 'heart',
  'urologic-oncology': 'drop',
  dermatology: 'leaf',
  genetics: 'dna',
  imaging: 'scan',
  lab: 'flask',
  nuclear: 'target',
  physio: 'heart',
};

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619) >>> 0;
  return h;
}

function pick<T>(list: readonly T[], key: string): T {
  return list[hash(key) % list.length] as T;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A symbol drawn in a 96 × 96 box around its centre. */
function motif(kind: Motif, colour: string): string {
  switch (kind) {
    case 'ribbon':
      return (
        `<path fill="${colour}" d="M48 14c-9 0-15 7-15 16 0 6 3 12 7 18L26 80l9 4 13-24 13 24 9-4-14-32c4-6 7-12 7-18 0-9-6-16-15-16zm0 9c4 0 6 3 6 7 0 4-2 8-6 13-4-5-6-9-6-13 0-4 2-7 6-7z"/>` +
        `<path fill="#fff" fill-opacity=".35" d="M40 22c2-3 5-4 8-4v5c-2 0-4 1-5 3z"/>`
      );
    case 'cross':
      return `<path fill="${colour}" d="M40 24h16v16h16v16H56v16H40V56H24V40h16z"/>`;
    case 'heart':
      return `<path fill="${colour}" d="M48 76 23 51c-7-7-7-18 0-25 6-6 16-6 22 1l3 3 3-3c6-7 16-7 22-1 7 7 7 18 0 25z"/>`;
    case 'drop':
      return `<path fill="${colour}" d="M48 18c11 15 21 27 21 39a21 21 0 0 1-42 0c0-12 10-24 21-39z"/><path fill="#fff" fill-opacity=".4" d="M38 58a10 10 0 0 0 8 10v5a15 15 0 0 1-13-15z"/>`;
    case 'target':
      return `<circle cx="48" cy="48" r="28" fill="none" stroke="${colour}" stroke-width="7"/><circle cx="48" cy="48" r="12" fill="${colour}"/>`;
    case 'leaf':
      return `<path fill="${colour}" d="M24 72c0-30 20-48 50-48 0 30-18 48-50 48z"/><path stroke="#fff" stroke-opacity=".6" stroke-width="3" fill="none" d="M30 66 60 38"/>`;
    case 'bubble':
      return `<path fill="${colour}" d="M24 28h48a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H44L30 76v-10h-6a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z"/><circle cx="36" cy="47" r="4" fill="#fff"/><circle cx="48" cy="47" r="4" fill="#fff"/><circle cx="60" cy="47" r="4" fill="#fff"/>`;
    case 'dna':
      return `<path fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" d="M34 18c0 20 28 20 28 30S34 58 34 78M62 18c0 20-28 20-28 30s28 10 28 30"/><path stroke="${colour}" stroke-width="4" d="M38 28h20M38 68h20"/>`;
    case 'pill':
      return `<g transform="rotate(-40 48 48)"><rect x="22" y="36" width="52" height="24" rx="12" fill="${colour}"/><path fill="#fff" fill-opacity=".45" d="M48 36h14a12 12 0 0 1 0 24H48z"/></g>`;
    case 'scan':
      return `<rect x="22" y="22" width="52" height="52" rx="10" fill="none" stroke="${colour}" stroke-width="6"/><circle cx="48" cy="48" r="12" fill="${colour}"/><path stroke="${colour}" stroke-width="4" d="M30 48h6M60 48h6"/>`;
    case 'flask':
      return `<path fill="${colour}" d="M40 20h16v4h-2v16l16 28a6 6 0 0 1-5 8H31a6 6 0 0 1-5-8l16-28V24h-2z"/><path fill="#fff" fill-opacity=".45" d="M34 62h28l4 8H30z"/>`;
  }
}

/** A card tile: a soft round backdrop in the brand's lightest blue and the symbol on it. */
function tile(kind: Motif, colour: string): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${BRAND.blue50}"/>${motif(kind, colour)}`);
}

/** A head-and-shoulders portrait on a coloured disc. */
function portrait(key: string): string {
  const hue = pick(HUES, key);
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${hue}"/>` +
      `<circle cx="48" cy="38" r="16" fill="${BRAND.white}" fill-opacity=".92"/>` +
      `<path fill="${BRAND.white}" fill-opacity=".92" d="M18 86c3-17 15-26 30-26s27 9 30 26a48 48 0 0 1-60 0z"/>`,
  );
}

/** A clinic or section emblem: a rounded square in a colour with a white cross in a ring. */
function emblem(key: string, shape: 'square' | 'shield'): string {
  const hue = pick(HUES, key);
  const back =
    shape === 'shield'
      ? `<path fill="${hue}" d="M48 6 84 18v26c0 22-15 38-36 46C27 82 12 66 12 44V18z"/>`
      : `<rect width="96" height="96" rx="22" fill="${hue}"/>`;
  return svg(
    96,
    96,
    back +
      `<circle cx="48" cy="46" r="24" fill="none" stroke="${BRAND.white}" stroke-width="5"/>` +
      `<path fill="${BRAND.white}" d="M43 32h10v9h9v10h-9v9H43v-9h-9V41h9z"/>`,
  );
}

/** A map marker: a pin in the brand's blue, its point at the bottom centre. */
function marker(key: string): string {
  const hue = key.includes('screening') ? BRAND.blue : BRAND.rose700;
  return svg(
    40,
    48,
    `<path fill="${hue}" d="M20 47C8 33 2 24 2 17a18 18 0 0 1 36 0c0 7-6 16-18 30z"/><circle cx="20" cy="17" r="8" fill="${BRAND.white}"/>`,
  );
}

/** The three banner scenes, each 1200 × 500 on a gradient of the brand's colours. */
function banner(key: string): string {
  const n = Number.parseInt(key, 10);
  const [from, to] =
    n % 3 === 2 ? [BRAND.rose, BRAND.rose700] : n % 3 === 0 ? ['#66BB6A', '#26A69A'] : [BRAND.blue, BRAND.blue900];
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="1200" height="500" fill="url(#g)"/>`;
  const rings =
    `<circle cx="1080" cy="70" r="180" fill="#fff" fill-opacity=".08"/><circle cx="110" cy="470" r="150" fill="#fff" fill-opacity=".08"/>` +
    `<circle cx="300" cy="90" r="14" fill="#fff" fill-opacity=".35"/><circle cx="960" cy="420" r="10" fill="#fff" fill-opacity=".35"/>`;
  const scenes = [
    // A phone with a video visit: the practitioner on screen, the patient's own picture in a corner.
    `<rect x="500" y="60" width="200" height="380" rx="30" fill="#fff"/><rect x="516" y="92" width="168" height="300" rx="12" fill="${BRAND.blue100}"/>` +
      `<circle cx="600" cy="200" r="40" fill="${BRAND.blue}"/><path fill="${BRAND.blue}" d="M530 340c8-50 38-76 70-76s62 26 70 76z"/>` +
      `<rect x="620" y="300" width="52" height="74" rx="8" fill="${BRAND.rose}"/><circle cx="646" cy="330" r="12" fill="#fff"/>` +
      `<circle cx="600" cy="414" r="12" fill="#E53935"/>`,
    // Service cards on a board.
    `<rect x="390" y="90" width="420" height="320" rx="28" fill="#fff"/>` +
      [0, 1, 2, 3]
        .map((i) => {
          const x = 420 + (i % 2) * 190;
          const y = 120 + Math.floor(i / 2) * 140;
          return `<rect x="${x}" y="${y}" width="170" height="120" rx="18" fill="${i % 3 === 0 ? BRAND.blue50 : '#FDF3F2'}"/><g transform="translate(${x + 55} ${y + 22}) scale(.8)">${motif((['cross', 'heart', 'scan', 'pill'] as const)[i] ?? 'cross', i % 2 === 0 ? BRAND.blue : BRAND.rose700)}</g>`;
        })
        .join(''),
    // A heart with a cross among small hearts.
    `<g transform="translate(460 70) scale(2.9)">${motif('heart', '#fff')}</g>` +
      `<path fill="${to}" d="M585 150h30v40h40v30h-40v40h-30v-40h-40v-30h40z"/>` +
      [
        [330, 140, 0.9],
        [820, 120, 0.7],
        [400, 360, 0.6],
        [860, 330, 1],
      ]
        .map(
          ([x, y, k]) => `<g transform="translate(${x} ${y}) scale(${k})" opacity=".45">${motif('heart', '#fff')}</g>`,
        )
        .join(''),
  ];
  const scene = scenes[(Math.max(n, 1) - 1) % scenes.length] ?? '';
  // Clipped to the banner, so nothing shows beside it when the picture is letterboxed.
  return svg(
    1200,
    500,
    `<clipPath id="c"><rect width="1200" height="500"/></clipPath><g clip-path="url(#c)">${gradient}${rings}${scene}</g>`,
  );
}

function stemOf(name: string): string {
  return name.replace(/\.svg$/, '');
}

/**
 * The drawing served for a path under /files/ (without "/files/"), or undefined when the path
 * names no drawing: only `<folder>/<name>.svg` in one of the folders below.
 */
export function drawnPicture(path: string): string | undefined {
  const match = /^([a-z-]+)\/([A-Za-z0-9_-]+\.svg)$/.exec(path);
  if (match === null) return undefined;
  const [, folder = '', file = ''] = match;
  const name = stemOf(file);
  switch (folder) {
    case 'focus-areas':
      return tile('ribbon', RIBBONS[name] ?? pick(HUES, name));
    case 'specialities':
    case 'service-categories':
      return tile(
        MOTIFS[name] ??
          pick(['cross', 'heart', 'drop', 'leaf', 'bubble', 'dna', 'pill', 'target', 'scan', 'flask'] as const, name),
        name.length % 2 === 0 ? BRAND.blue : BRAND.blue700,
      );
    case 'practitioners':
    case 'avatars':
      return portrait(name);
    case 'clinics':
    case 'sections':
      return emblem(name, 'square');
    case 'insurances':
      return emblem(name, 'shield');
    case 'banners':
      return banner(name);
    case 'events':
      return marker(name);
    default:
      return undefined;
  }
}
