/** Packet types; the number on the wire is the position. */
export enum PacketType {
  reserved = 0,
  connect = 1,
  connack = 2,
  send = 3,
  sendack = 4,
  recv = 5,
  recvack = 6,
  ping = 7,
  pong = 8,
  disconnect = 9,
}

export function packetTypeText(type: PacketType): string {
  return `PacketType.${PacketType[type] ?? type}`;
}
