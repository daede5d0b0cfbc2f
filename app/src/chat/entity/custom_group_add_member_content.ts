import type { JsonObject } from '@zorvi/im-sdk/common/json_value';
import { PXMessageContent } from '@zorvi/im-sdk/model/px_message_content';
import { text } from './im_content_reads';

export interface GroupMember {
  name: string;
}

/** The content type of a group-join tip: drawn as a grey label, with no long-press menu. */
export const GROUP_ADD_MEMBER_TYPE = 1002;

/** Type 1002: members were added to a group; a tip with their names in the template's places. */
export class CustomGroupAddMemberContent extends PXMessageContent {
  override contentType = GROUP_ADD_MEMBER_TYPE;
  members: GroupMember[] = [];
  fromName = '';
  fromUid = '';

  override decodeJson(json: JsonObject): this {
    const extra = json.extra ?? [];
    if (!Array.isArray(extra)) throw new TypeError('"extra" is not a list');
    this.members = extra.map((m, i) => {
      if (m === null || typeof m !== 'object' || Array.isArray(m))
        throw new TypeError(`member ${i} is not an object`);
      const member = m as JsonObject;
      if (typeof member.uid !== 'string') throw new TypeError(`member ${i} has no "uid"`);
      if (typeof member.name !== 'string') throw new TypeError(`member ${i} has no "name"`);
      return { name: member.name };
    });
    this.fromName = text(json, 'from_name');
    this.fromUid = text(json, 'from_uid');
    this.content = text(json, 'content');
    return this;
  }

  override encodeJson(): JsonObject {
    return {
      Extra: this.members.map((m) => ({ name: m.name })),
      FromName: this.fromName,
      FromUid: this.fromUid,
    };
  }

  /** The template with "{i}" replaced by member i's name; placeholders past the list stay. */
  formaterContent(): string {
    let out = this.content;
    this.members.forEach((m, i) => {
      out = out.split(`{${i}}`).join(m.name);
    });
    return out;
  }

  override displayText(): string {
    return this.formaterContent();
  }
}
