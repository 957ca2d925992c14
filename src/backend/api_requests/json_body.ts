/** jsonBodyText lays out a JSON object of text members one per line, indented by two spaces, with JSON string escapes. */
export function jsonBodyText(members: ReadonlyArray<readonly [string, string]>): string {
  if (members.length === 0) return '{}';
  const lines = members.map(([name, value]) => `  ${JSON.stringify(name)}: ${JSON.stringify(value)}`);
  return `{\n${lines.join(',\n')}\n}`;
}
