/** The form's 卖给同行 choice: from the listing's flag; absent only when neither the row nor the flag is there. */
export function peerChoice(hasArchive: boolean, sellToPeer: number | undefined): '是' | '否' | undefined {
  if (sellToPeer === 1) return '是';
  if (hasArchive || sellToPeer === 2) return '否';
  return undefined;
}
