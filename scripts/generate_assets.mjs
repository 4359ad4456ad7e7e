// Picture assets drawn from lucide-static icons (ISC licence) and our own shapes; re-run with `node scripts/generate_assets.mjs`.
import { copyFile, mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

const TEAL = '#1D7C7C';
const TEAL_LIGHT = '#E3F1F1';
const GREY = '#545C66';
const LIGHT_GREY = '#919AA4';
const DARK = '#161F2B';
const WHITE = '#FFFFFF';
const ORANGE = '#F28A22';
// The colours of the pictures that sit on the page, in each theme: the `_dark` variants take the
// dark theme's (src/core/constants/app_colors.ts), as a light disc or a dark-teal mark would glare
// or vanish on a dark surface.
const LIGHT_PICTURE = { accent: TEAL, tint: TEAL_LIGHT, surface: WHITE, glyph: LIGHT_GREY, wave: TEAL };
const DARK_PICTURE = {
  accent: '#4DB6B6',
  tint: '#1F3B3D',
  surface: '#1E2227',
  glyph: '#9DA4AC',
  wave: '#2E8F8F',
};

const ICON_SIZE = 128;

/** Inner markup of a lucide icon (its paths, in a 24x24 box). */
async function lucide(name) {
  const svg = await readFile(join(lucideDir, `${name}.svg`), 'utf8');
  const inner = svg.match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!inner?.[1]) throw new Error(`unexpected markup in lucide icon ${name}`);
  return inner[1].trim();
}

/**
 * A lucide glyph placed in a square of `size` px, inset by `pad` (in icon units).
 * `fill` turns outline glyphs such as the star into solid ones.
 */
async function glyph(name, { color, size, x = 0, y = 0, pad = 1, strokeWidth = 2, fill = 'none' }) {
  const scale = size / (24 + pad * 2);
  return `<g transform="translate(${x} ${y}) scale(${scale}) translate(${pad} ${pad})" fill="${fill}" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${await lucide(name)}</g>`;
}

const svgDoc = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

async function write(relPath, svg) {
  const out = join(root, relPath);
  await mkdir(dirname(out), { recursive: true });
  const image = sharp(Buffer.from(svg));
  await (
    out.endsWith('.png')
      ? image.png({ compressionLevel: 9 })
      : image.webp({ quality: 90, alphaQuality: 100, effort: 6 })
  ).toFile(out);
  console.log(relPath);
}

// Plain glyphs on transparency. The drawer and tab-bar ones are re-tinted by the app, so their colour here
// only matters as a fallback; the ones on teal buttons and banners are white.
const icons = [
  ['drawer_dashboard_icon.webp', 'house', GREY],
  ['payments_transitions_icon.webp', 'wallet', GREY],
  ['maintenance_request_icon.webp', 'wrench', GREY],
  ['profile_icon.webp', 'user', GREY],
  ['drawer_tenants_icon.webp', 'handshake', GREY],
  ['drawer_properties_icon.webp', 'building-2', GREY],
  ['drawer_report_icon.webp', 'clipboard-list', GREY],
  ['drawer_profile_settings_icon.webp', 'message-square-text', GREY],
  ['tickets_icon.webp', 'ticket', GREY],
  ['drawer_logout_icon.webp', 'log-out', GREY],
  ['bookings_icon.webp', 'calendar-check', GREY],
  ['maintenince_icon.webp', 'hammer', GREY],
  ['agreements_icon.webp', 'headset', GREY],
  ['arrowbackIcon.webp', 'arrow-left', DARK],
  ['arrow_previous_arrow.webp', 'arrow-left', WHITE],
  ['search_icon.webp', 'search', LIGHT_GREY],
  ['bell_icon.webp', 'bell', DARK],
  ['menu_icon.webp', 'menu', DARK],
  ['equal.png', 'equal', WHITE],
  ['payments_icon.webp', 'banknote', WHITE],
  ['save_icon.webp', 'save', WHITE],
  ['edit_pen.webp', 'pen', WHITE],
  ['id_icon.webp', 'id-card', GREY],
  ['calender_icon.webp', 'calendar', GREY],
  ['calander_icon2.webp', 'calendar-days', GREY],
  ['invoice_icons.webp', 'receipt-text', TEAL],
  ['single_profile_icon.webp', 'user-round', GREY],
  ['man_icon.webp', 'circle-user-round', GREY],
  ['attachment_icon.webp', 'paperclip', GREY],
  ['attachment_icon_two.webp', 'upload', GREY],
  ['more_dot_icon.webp', 'ellipsis-vertical', GREY],
  ['downloads_icon.webp', 'download', GREY],
  ['jpg_icon.webp', 'file-image', TEAL],
  ['map_ location_icon.webp', 'map-pin', TEAL],
];

async function plainIcons() {
  for (const [file, name, color] of icons) {
    await write(
      `assets/icons/${file}`,
      svgDoc(ICON_SIZE, ICON_SIZE, await glyph(name, { color, size: ICON_SIZE })),
    );
  }
  // Rating star: solid, in the same orange as the review stars.
  await write(
    'assets/icons/starIcon.webp',
    svgDoc(ICON_SIZE, ICON_SIZE, await glyph('star', { color: ORANGE, fill: ORANGE, size: ICON_SIZE })),
  );
}

/** A teal glyph on a light-teal tile; `round` for pictures the app clips to a circle anyway. */
async function tile(file, name, { size = ICON_SIZE, round = false } = {}) {
  // Each tile also in the dark theme's colours, as `<name>_dark.<ext>`.
  for (const [out, colors] of [
    [file, LIGHT_PICTURE],
    [file.replace(/\.(\w+)$/, '_dark.$1'), DARK_PICTURE],
  ]) {
    const bg = round
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colors.tint}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${colors.tint}"/>`;
    const inner = size * 0.58;
    const offset = (size - inner) / 2;
    const mark = await glyph(name, { color: colors.accent, size: inner, x: offset, y: offset, pad: 0 });
    await write(`assets/icons/${out}`, svgDoc(size, size, bg + mark));
  }
}

async function tiles() {
  await tile('notification_icon.webp', 'bell-ring', { round: true });
  await tile('invoice.png', 'file-text');
  await tile('receipt.png', 'receipt');
  // Booking thumbnail fallback, shown cover-fit in a rounded square.
  await tile('single_property.webp', 'house', { size: 256 });
}

async function emptyState(file, { accent, tint, surface, glyph: lens }) {
  const s = 512;
  const body = [
    `<circle cx="256" cy="262" r="190" fill="${tint}"/>`,
    `<ellipse cx="256" cy="420" rx="150" ry="16" fill="${accent}" opacity="0.12"/>`,
    `<circle cx="92" cy="118" r="12" fill="${accent}" opacity="0.35"/>`,
    `<circle cx="430" cy="160" r="8" fill="${accent}" opacity="0.45"/>`,
    `<circle cx="412" cy="370" r="14" fill="${accent}" opacity="0.25"/>`,
    `<circle cx="112" cy="352" r="7" fill="${accent}" opacity="0.4"/>`,
    await glyph('folder-open', { color: accent, size: 240, x: 136, y: 130, pad: 0, strokeWidth: 1.5 }),
    // Lens filled so the folder outline does not show through it.
    `<circle cx="352" cy="302" r="37" fill="${surface}"/>`,
    await glyph('search', { color: lens, size: 110, x: 302, y: 252, pad: 0, strokeWidth: 2 }),
  ].join('');
  await write(`assets/icons/${file}`, svgDoc(s, s, body));
}

async function logo(file, color) {
  // A roof with a chimney over a door-shaped opening, above the wordmark; stacked so it fills the
  // short, narrow slots (drawer header, login) it is shown in.
  const w = 600;
  const h = 380;
  const mark = [
    `<path d="M170 170 L300 50 L430 170" fill="none" stroke="${color}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M370 92 V62 H398 V118" fill="none" stroke="${color}" stroke-width="20" stroke-linejoin="round" stroke-linecap="round"/>`,
    `<path d="M212 140 V225 H388 V140" fill="none" stroke="${color}" stroke-width="20" stroke-linejoin="round" stroke-linecap="round"/>`,
    `<path d="M282 225 V185 a18 18 0 0 1 36 0 V225 Z" fill="${color}"/>`,
  ].join('');
  const word = `<text x="300" y="335" text-anchor="middle" font-family="DejaVu Sans, Arial, Helvetica, sans-serif" font-weight="bold" font-size="92" letter-spacing="1" fill="${color}">Hallmere</text>`;
  await write(`assets/app_logo/${file}`, svgDoc(w, h, mark + word));
}

/** The installed web app's icons: the logo's roof and door in white on teal, inside the safe zone of a maskable icon. */
async function appIcons() {
  for (const size of [192, 512]) {
    const k = size / 512;
    const mark = [
      `<rect width="${size}" height="${size}" fill="${TEAL}"/>`,
      `<g transform="scale(${k}) translate(-44 58)">`,
      `<path d="M170 170 L300 50 L430 170" fill="none" stroke="#FFFFFF" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M370 92 V62 H398 V118" fill="none" stroke="#FFFFFF" stroke-width="20" stroke-linejoin="round" stroke-linecap="round"/>`,
      `<path d="M212 140 V285 H388 V140" fill="none" stroke="#FFFFFF" stroke-width="20" stroke-linejoin="round" stroke-linecap="round"/>`,
      `<path d="M270 285 V225 a30 30 0 0 1 60 0 V285 Z" fill="#FFFFFF"/>`,
      `</g>`,
    ].join('');
    await write(`public/icons/icon-${size}.png`, svgDoc(size, size, mark));
  }
}

async function shape(file, color) {
  // Two soft waves rising from the bottom edge; transparent above them so the splash colour shows through.
  const w = 1200;
  const h = 300;
  const body = [
    `<path d="M0 120 C 220 40, 420 200, 650 130 S 1040 40, 1200 110 V300 H0 Z" fill="${color}" opacity="0.25"/>`,
    `<path d="M0 190 C 260 120, 470 260, 720 190 S 1060 130, 1200 180 V300 H0 Z" fill="${color}" opacity="0.55"/>`,
    `<path d="M0 250 C 300 200, 520 290, 800 245 S 1100 215, 1200 240 V300 H0 Z" fill="${color}"/>`,
  ].join('');
  await write(`assets/background_image/${file}`, svgDoc(w, h, body));
}

async function avatar() {
  const s = 256;
  const body = [
    `<rect width="${s}" height="${s}" fill="#E6ECF2"/>`,
    `<circle cx="128" cy="100" r="46" fill="#B7C2CE"/>`,
    `<path d="M38 256 C 38 186, 80 160, 128 160 S 218 186, 218 256 Z" fill="#B7C2CE"/>`,
  ].join('');
  await write('assets/dummy_images/no_profile_photo.webp', svgDoc(s, s, body));
}

async function city() {
  // Shown at 190 high across cards and in 1.5:1 gallery cells, so keep the skyline low and centred.
  const w = 900;
  const h = 600;
  const back = [
    [40, 300, 90],
    [150, 250, 70],
    [240, 330, 110],
    [370, 210, 80],
    [470, 280, 120],
    [610, 240, 70],
    [700, 310, 100],
    [820, 270, 60],
  ]
    .map(([x, y, bw]) => `<rect x="${x}" y="${y}" width="${bw}" height="${h - y}" fill="#9FC9C9"/>`)
    .join('');
  const front = [
    [0, 400, 120],
    [110, 350, 90],
    [200, 420, 155],
    [355, 330, 115],
    [480, 390, 130],
    [625, 360, 90],
    [725, 420, 175],
  ]
    .map(([x, y, bw]) => {
      let windows = '';
      for (let wy = y + 24; wy < h - 60; wy += 42) {
        for (let wx = x + 18; wx + 16 < x + bw - 10; wx += 32) {
          windows += `<rect x="${wx}" y="${wy}" width="16" height="20" rx="2" fill="#F5F8F8" opacity="0.7"/>`;
        }
      }
      return `<rect x="${x}" y="${y}" width="${bw}" height="${h - y}" fill="${TEAL}"/>${windows}`;
    })
    .join('');
  const body = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEFF0"/><stop offset="1" stop-color="#F7FBFB"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    `<circle cx="690" cy="150" r="48" fill="#F6D7A7"/>`,
    back,
    front,
    `<rect y="${h - 40}" width="${w}" height="40" fill="#145E5E"/>`,
  ].join('');
  await write('assets/dummy_images/city_images.webp', svgDoc(w, h, body));
}

await plainIcons();
await tiles();
await emptyState('no_data.webp', LIGHT_PICTURE);
await emptyState('no_data_dark.webp', DARK_PICTURE);
await logo('splash_logo.webp', LIGHT_PICTURE.accent);
await logo('splash_logo_dark.webp', DARK_PICTURE.accent);
await appIcons();
await shape('shape.webp', LIGHT_PICTURE.wave);
await shape('shape_dark.webp', DARK_PICTURE.wave);
await avatar();
await city();

// The web page paints the splash from plain HTML before any script runs (public/index.html).
await mkdir(join(root, 'public', 'splash'), { recursive: true });
await copyFile(join(root, 'assets/app_logo/splash_logo.webp'), join(root, 'public/splash/splash_logo.webp'));
await copyFile(join(root, 'assets/background_image/shape.webp'), join(root, 'public/splash/shape.webp'));
await copyFile(
  join(root, 'assets/app_logo/splash_logo_dark.webp'),
  join(root, 'public/splash/splash_logo_dark.webp'),
);
await copyFile(
  join(root, 'assets/background_image/shape_dark.webp'),
  join(root, 'public/splash/shape_dark.webp'),
);
