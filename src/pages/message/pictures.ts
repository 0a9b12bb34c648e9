// The messaging pages' own small pictures, drawn as SVG so nothing is fetched.

const svg = (body: string) =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">${body}</svg>`)

const person = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy - r * 0.55}" r="${r * 0.5}" fill="${fill}"/>` +
  `<path d="M${cx - r} ${cy + r * 0.95}c0-${r * 0.75} ${r * 0.45}-${r * 1.05} ${r}-${r * 1.05}s${r} ${r * 0.3} ${r} ${r * 1.05}z" fill="${fill}"/>`

export const pictures = {
  /** A user without a picture. */
  avatar: svg(`<rect width="80" height="80" rx="40" fill="#e4e7ed"/>${person(40, 40, 20, '#fff')}`),
  /** A group without a picture. */
  group: svg(`<rect width="80" height="80" rx="12" fill="#5b8ff9"/>${person(30, 42, 14, '#dce8ff')}${person(48, 40, 17, '#fff')}`),
  /** The system message entry. */
  system: svg(
    '<rect width="80" height="80" rx="40" fill="#c6522e"/>' +
      '<path d="M40 18c-9 0-15 7-15 16v10l-5 7v2h40v-2l-5-7V34c0-9-6-16-15-16z" fill="#fff"/>' +
      '<circle cx="40" cy="59" r="5" fill="#fff"/>',
  ),
}
