/** The document the instructions sheet shows: a font rule, a line break, the coloured text. */
export function instructionsDocument(instruction: string, color: string): string {
  return (
    '<style>html * { font-family: Sans-Serif !important }</style>' +
    '<br>' +
    `<div style="color: ${color} !important;">${instruction}</div>`
  );
}
