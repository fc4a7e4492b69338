// A request's body or query as the record of members its handler reads. Anything that is not a
// JSON object (absent, null, a text, a list) has no members, so every member reads as absent.

export function membersOf(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}
