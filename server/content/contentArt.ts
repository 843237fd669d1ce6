/** Generated cover art for posts, promotions and verses: soft gradients with a title. */
const palettes = [
  ['#f6d6a8', '#d9825b'],
  ['#b9d7e8', '#3f6e94'],
  ['#d8e8c8', '#5f8f5a'],
  ['#ead7f0', '#7d5a9b'],
  ['#fbe3c4', '#c0644a'],
  ['#cfe3e0', '#2f6f6a'],
];

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

export function contentArtSvg(name: string): string {
  const [light, deep] = palettes[hash(name) % palettes.length];
  const label = escapeXml(name.replace(/-/g, ' '));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="600" viewBox="0 0 1000 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
<rect width="1000" height="600" fill="url(#g)"/>
<circle cx="780" cy="170" r="110" fill="#ffffff" opacity="0.25"/>
<path d="M0 470 C 220 400 380 520 600 450 S 900 380 1000 430 L1000 600 L0 600 Z" fill="#ffffff" opacity="0.22"/>
<path d="M0 520 C 260 470 420 560 640 505 S 900 470 1000 500 L1000 600 L0 600 Z" fill="#ffffff" opacity="0.18"/>
<text x="60" y="300" font-family="Georgia, serif" font-size="64" fill="#ffffff" opacity="0.9">${label}</text>
</svg>`;
}
