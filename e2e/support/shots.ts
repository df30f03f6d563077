/** Where a screenshot to look at goes: `SHOTS_DIR` when set, else the report folder. */
export function shotFile(name: string): string {
  return `${process.env['SHOTS_DIR'] ?? 'reports/screenshots'}/${name}.png`;
}
