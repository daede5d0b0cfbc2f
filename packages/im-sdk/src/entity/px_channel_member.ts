/** One member of a group channel. */
export class PXChannelMember {
  channelID = '';
  channelType = 0;
  memberUID = '';
}
