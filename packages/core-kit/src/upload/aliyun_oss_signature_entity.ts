/** The form fields that go to object storage, in the order storage reads them. */
export interface OssFormFields {
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
  key: string;
  success_action_status: number;
}

/** The signed upload form the back end issues for one purpose. `key` is the granted object-name prefix. */
export class AliyunOssSignatureEntity {
  constructor(
    readonly policy: string,
    readonly ossAccessKeyId: string,
    readonly signature: string,
    readonly host: string,
    public key: string,
    readonly successActionStatus: number,
    readonly size: number,
  ) {}

  /** Reads the whole answer; throws when it is not an object or a key is missing or of another type. */
  static fromJson(json: unknown): AliyunOssSignatureEntity {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('signed form is not an object');
    const o = json as Record<string, unknown>;
    return new AliyunOssSignatureEntity(
      text(o, 'Policy'),
      text(o, 'OSSAccessKeyId'),
      text(o, 'Signature'),
      text(o, 'Host'),
      text(o, 'Key'),
      int(o, 'SUCCESS_ACTION_STATUS'),
      int(o, 'Size'),
    );
  }

  toJson(): OssFormFields {
    return {
      policy: this.policy,
      OSSAccessKeyId: this.ossAccessKeyId,
      signature: this.signature,
      key: this.key,
      success_action_status: this.successActionStatus,
    };
  }

  copyWith(changes: { key?: string } = {}): AliyunOssSignatureEntity {
    return new AliyunOssSignatureEntity(
      this.policy,
      this.ossAccessKeyId,
      this.signature,
      this.host,
      changes.key ?? this.key,
      this.successActionStatus,
      this.size,
    );
  }
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function int(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}
