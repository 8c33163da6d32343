export interface NameSpan {
  text: string;
  /** The span is an occurrence of the search text. */
  hit: boolean;
}

/**
 * The name cut into plain and matching spans: occurrences of `searchText` from left to right without
 * overlap. An empty search text (or none found) gives the whole name as one plain span; an empty name
 * gives no span at all.
 */
export function highlightSpans(name: string, searchText: string): NameSpan[] {
  if (name === '') return [];
  if (searchText === '') return [{ text: name, hit: false }];
  const spans: NameSpan[] = [];
  let position = 0;
  for (let at = name.indexOf(searchText); at >= 0; at = name.indexOf(searchText, position)) {
    if (at > position) spans.push({ text: name.slice(position, at), hit: false });
    spans.push({ text: searchText, hit: true });
    position = at + searchText.length;
  }
  if (position < name.length) spans.push({ text: name.slice(position), hit: false });
  return spans;
}
