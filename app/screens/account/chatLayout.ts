/**
 * Which side a chat message is drawn on: the text "true" exactly gives the left-hand layout; any other value,
 * "True" or a JSON true among them, the right-hand one.
 */
export function messageSide(send: unknown): 'left' | 'right' {
  return send === 'true' ? 'left' : 'right';
}
