/** A label as drawn. Phones break a long label where it fits, the text itself unchanged. */
export function breakable(label: string): string {
  return label;
}
