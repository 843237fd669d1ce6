// @ts-check

/**
 * Puts a generated block into a native file once, beside a line it finds, between marker
 * comments so that a second prebuild replaces it instead of adding another copy.
 * @param {{ src: string, block: string, tag: string, anchor: RegExp, after: boolean, comment: string }} options
 */
function insertBlock({ src, block, tag, anchor, after, comment }) {
  const begin = `${comment} @generated begin ${tag}`;
  const end = `${comment} @generated end ${tag}`;
  const lines = src.split('\n');
  const first = lines.indexOf(begin);
  if (first >= 0) lines.splice(first, lines.indexOf(end, first) - first + 1);
  const at = lines.findIndex((line) => anchor.test(line));
  if (at < 0) throw new Error(`${tag}: no line matching ${anchor} to put the block beside`);
  lines.splice(after ? at + 1 : at, 0, begin, ...block.split('\n'), end);
  return lines.join('\n');
}

module.exports = { insertBlock };
