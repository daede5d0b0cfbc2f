/** The purpose of an upload; the back end signs a form per purpose and receives the code as "Type". */
export class AliOssSignType {
  /**
   * Must stay above the constants: static fields are initialised in order, and each constructor
   * call pushes into this list. Placed below them, the first push would find undefined and throw.
   */
  private static readonly all: AliOssSignType[] = [];

  static readonly businessLicense = new AliOssSignType('businessLicense', 1, '营业执照');
  static readonly carImage = new AliOssSignType('carImage', 2, '车辆图片');
  static readonly personalCenterAvatar = new AliOssSignType('personalCenterAvatar', 3, '个人中心头像');
  static readonly personalCenterBackground = new AliOssSignType(
    'personalCenterBackground',
    4,
    '个人中心背景',
  );
  static readonly idCard = new AliOssSignType('idCard', 5, '身份证');
  static readonly driverLicense = new AliOssSignType('driverLicense', 6, '驾驶证');
  static readonly drivingLicense = new AliOssSignType('drivingLicense', 7, '行驶证');
  static readonly nameplate = new AliOssSignType('nameplate', 8, '铭牌');
  static readonly doorHeader = new AliOssSignType('doorHeader', 9, '门头照');
  static readonly circleOfFriendsImage = new AliOssSignType('circleOfFriendsImage', 10, '车友圈图片');
  static readonly circleOfFriendsVideo = new AliOssSignType('circleOfFriendsVideo', 11, '车友圈视频');
  static readonly purchaseAgreement = new AliOssSignType('purchaseAgreement', 12, '购车协议');
  static readonly afterSaleNegotiationCertificate = new AliOssSignType(
    'afterSaleNegotiationCertificate',
    13,
    '售后协商证明',
  );
  static readonly detectionReport = new AliOssSignType('detectionReport', 14, '检测报告');
  static readonly transferProof = new AliOssSignType('transferProof', 15, '过户证明');
  static readonly carVideo = new AliOssSignType('carVideo', 16, '车源视频');
  static readonly bank = new AliOssSignType('bank', 17, '银行卡');
  static readonly contract = new AliOssSignType('contract', 18, '合同文件路径');
  static readonly chat = new AliOssSignType('chat', 19, '聊天');
  static readonly userFeedback = new AliOssSignType('userFeedback', 20, '用户反馈');
  static readonly credential = new AliOssSignType('credential', 21, '证明材料');
  /**
   * The codes skip 22, so `fromInt(22)` throws and a position in `values` does not give the code:
   * this entry has index 21 and code 23.
   */
  static readonly detectionItem = new AliOssSignType('detectionItem', 23, '检测项目图片');
  static readonly circleLogo = new AliOssSignType('circleLogo', 24, '圈子Logo');
  static readonly circleBg = new AliOssSignType('circleBg', 25, '圈子背景图');
  static readonly assessingQualifications = new AliOssSignType(
    'assessingQualifications',
    26,
    '评估机构资质证书',
  );

  /**
   * Private, so the constants above are the only instances and can be compared with ===.
   */
  private constructor(
    readonly identifier: string,
    readonly code: number,
    readonly name: string,
  ) {
    // Nothing checks for a repeated code; with two alike, `fromInt` would return the one declared
    // first.
    AliOssSignType.all.push(this);
  }

  /**
   * In declaration order. This is the list itself, read-only by type alone, so copy it before
   * sorting.
   */
  static get values(): readonly AliOssSignType[] {
    return AliOssSignType.all;
  }

  /**
   * Matches with ===, so 5 gives `idCard`. An unknown code throws instead of returning undefined,
   * and callers reading codes from outside must be ready for that.
   */
  static fromInt(code: number): AliOssSignType {
    const found = AliOssSignType.all.find((t) => t.code === code);
    if (!found) throw new RangeError(`Invalid ali oss sign type value: ${code}`);
    return found;
  }

  toString(): string {
    // Uses the identifier, not the Chinese `name`: `AliOssSignType.idCard`.
    return `AliOssSignType.${this.identifier}`;
  }
}
