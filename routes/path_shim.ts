// Path helpers of the server code. Nothing is normalised here: "." and ".." stay, as the
// server code expects; the file substitute resolves them when it looks a path up.

function present(parts: unknown[]): string[] {
  return parts.filter((p) => p !== undefined && p !== null && p !== '').map(String);
}

/** The parts that are present and non-empty, joined with "/". */
export function join(...parts: unknown[]): string {
  return present(parts).join('/');
}

/** As `join`: the path is not made absolute. */
export function resolve(...parts: unknown[]): string {
  return present(parts).join('/');
}

/** Every piece but the last, joined with "/"; "." when that is empty (so "/x" gives "."). */
export function dirname(path: unknown): string {
  const pieces = String(path).split('/');
  return pieces.slice(0, -1).join('/') || '.';
}

/** The piece after the last "/" (the whole text when there is none); nothing is removed. */
export function basename(path: unknown): string {
  const text = String(path);
  return text.slice(text.lastIndexOf('/') + 1);
}

export default { join, resolve, dirname, basename };
