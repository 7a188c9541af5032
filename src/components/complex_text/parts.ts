export interface TextPart {
  readonly text: string;
  readonly highlighted: boolean;
}

/** Splits at every "{...}" part (to the nearest closing brace); the braces are dropped. */
export function complexTextParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  const pattern = /{(.*?)}/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), highlighted: false });
    parts.push({ text: match[1], highlighted: true });
    last = at + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), highlighted: false });
  return parts;
}
