/** The log form of the picker records: the name, then one "member: value," line each, then ")". */
export function recordTextForm(name: string, members: object): string {
  return `${name}(\n${Object.entries(members)
    .map(([k, v]) => `  ${k}: ${String(v)},\n`)
    .join('')})`;
}
