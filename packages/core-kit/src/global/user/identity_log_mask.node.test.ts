/*
 * Checks that maskBody and maskUrl hide identity numbers and personal names while leaving the
 * other fields readable. One test covers a nested answer body, the other the query of a page
 * address.
 */
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_MASK, maskBody, maskUrl } from '../../service/credential_mask';

// Identity-card numbers and names of the account pages never reach a log.
describe('identity data in logs', () => {
  it('masks the detail and certificate fields in answers, at any depth', () => {
    const masked = maskBody(
      {
        Code: 200,
        User: { Mobile: '13800138000', IdNo: '510107198503124517', IdName: '王建国' },
        LglPrsnNm: '王建国',
        LegalGlobalId: '510107198503124517',
        HandUsrNm: '张伟',
        AppGlobalId: '330106199002281234',
        CarDealerShop: { CompanyLegalPerson: '王建国', CompanyName: '成都锦程二手车有限公司' },
      },
      'response',
    );
    // Searching the serialised text finds a leaked value at whatever depth or under whatever key
    // it remains.
    expect(JSON.stringify(masked)).not.toMatch(/510107198503124517|330106199002281234|王建国|张伟/);
    // The company name sits beside a masked person's name, so masking must go by field and not
    // blank the whole object.
    expect(masked).toMatchObject({ Code: 200, CarDealerShop: { CompanyName: '成都锦程二手车有限公司' } });
  });

  it('masks them in a logged web-page address', () => {
    const url = maskUrl('https://h5.example/status?idName=%E7%8E%8B&idNo=510107198503124517&idType=x');
    expect(url).toContain(`idNo=${CREDENTIAL_MASK}`);
    expect(url).toContain(`idName=${CREDENTIAL_MASK}`);
    // idType shares the "id" prefix but must stay readable.
    expect(url).toContain('idType=x');
  });
});
