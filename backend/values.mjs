// Ids arrive as numbers or digit texts: 6 and "6" are one id.
export function sameId(a, b) {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const left = String(a).trim();
  const right = String(b).trim();
  return left !== '' && left === right;
}
