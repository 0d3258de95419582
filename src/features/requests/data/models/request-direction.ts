/** Which side of a request the member is on; its name is what the list call sends. */
export const RequestDirection = {
  incoming: 'incoming',
  outgoing: 'outgoing',
} as const;

export type RequestDirection = (typeof RequestDirection)[keyof typeof RequestDirection];

/** "outgoing" is a request the member sent; any other value, or none, is a received one. */
export function requestDirectionOf(value: unknown): RequestDirection {
  return value === RequestDirection.outgoing ? RequestDirection.outgoing : RequestDirection.incoming;
}
