import { describe, expect, it } from 'vitest';
import { digitsOnly, noChinese, validateCode, validatePhone } from './account_style';
import { formatCacheSize } from './cache_store';
import {
  businessLicenceStatusParam,
  formatDateString,
  pageWithQuery,
  realNameStatusParam,
} from './settled_pages';
import { answerOf, answerText } from '@zorvi/core-kit/wire/call_answer';
import { SmsCodeSent } from '@app/entity/sms_code_sent';

const query = (param: string) => Object.fromEntries(new URLSearchParams(param.split('?')[1]));

describe('field rules', () => {
  it.each([
    ['13800138000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
  ])('phone %s is valid: %s', (text, valid) => expect(validatePhone(text)).toBe(valid));

  it.each([
    ['123456', true],
    ['12345', false],
    ['12345a', false],
  ])('code %s is well-formed: %s', (text, valid) => expect(validateCode(text)).toBe(valid));

  it.each([
    // The limit acts before the digit filter: 13 pasted characters keep 9 digits.
    ['138 0013 8000', 11, '138001380'],
    ['1380013800012', 11, '13800138000'],
    ['1234567', 6, '123456'],
    ['12ab34', 6, '1234'],
  ])('digitsOnly(%j, %i) is %j', (text, max, out) => expect(digitsOnly(text, max)).toBe(out));

  it('drops CJK ideographs from passwords and keeps the rest', () => {
    expect(noChinese('ab中文12!', 20)).toBe('ab12!');
    expect(noChinese('a'.repeat(21), 20)).toHaveLength(20);
  });
});

describe('answers', () => {
  it.each([
    ['a refusal in JSON', { status: 200, data: { Code: 500, Msg: '验证码错误' } }, '验证码错误'],
    ['a refusal without Msg', { status: 200, data: { Code: 500 } }, '兜底'],
    ['a text body', { status: 400, data: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['an empty body', { status: 400, data: '' }, '兜底'],
    ['an object body', { status: 500, data: { error: 'x' } }, '兜底'],
    ['no answer', null, '兜底'],
  ])('%s shows %s', (_case, answer, text) => {
    expect(answerText(answerOf(answer as never), '兜底')).toBe(text);
  });

  it.each([
    [{ ReTry: 60 }, 60],
    [{ ReTry: 0 }, 0],
    [{}, 5],
    [{ ReTry: '60' }, 5],
  ])('ReTry of %j counts %i seconds', (data, seconds) => {
    expect(SmsCodeSent.fromJson(data).retrySeconds).toBe(seconds);
  });
});

describe('web-page addresses', () => {
  it('encodes every value, so a value can never add a parameter, and writes "null" for none', () => {
    const param = pageWithQuery('p', [
      ['reviewComment', '名称不符&status=1'],
      ['token', 'a+b/c='],
      ['no', undefined],
    ]);
    expect(param).toBe(
      'p?reviewComment=%E5%90%8D%E7%A7%B0%E4%B8%8D%E7%AC%A6%26status%3D1&token=a%2Bb%2Fc%3D&no=null',
    );
    expect(query(param)).toEqual({ reviewComment: '名称不符&status=1', token: 'a+b/c=', no: 'null' });
  });

  it.each([
    ['99991231', '1', '9999-12-31'],
    ['20350312', '2', '2035-03-12'],
  ])('a validity end of %s gives dateType %s and dateEnd %s', (end, dateType, dateEnd) => {
    const q = query(
      realNameStatusParam({ idName: '王建国', idNo: 'x', start: '20150312', end, identityType: 'user' }),
    );
    expect([q.dateType, q.dateEnd, q.dateStart, q.idType]).toEqual([
      dateType,
      dateEnd,
      '2015-03-12',
      '身份证',
    ]);
    expect('token' in q).toBe(false);
  });

  it('passes a date that is not 8 digits on unformatted', () => {
    expect([formatDateString('2035-03-12'), formatDateString(null)]).toEqual(['2035-03-12', null]);
  });

  const licence = {
    No: 'CD2024001',
    Review: 2,
    ReviewComment: null,
    BusinessLicenseUrl: 'lic/1.png',
    CompanyLegalPerson: '王建国',
    RegisteredCapital: '500万',
    RegistrationDate: '20190101',
    CompanyName: '成都锦程二手车有限公司',
    GlobalId: '91510107MA6C',
    ValidFromDate: '20190101',
    ValidPeriod: '99991231',
  };

  it.each([
    [
      'dealerShop',
      [
        'token',
        'no',
        'status',
        'reviewComment',
        'businessLicenseUrl',
        'companyLegalPerson',
        'registeredCapital',
        'registrationDate',
        'companyName',
        'globalId',
        'companyType',
        'dateType',
        'dateStart',
        'dateEnd',
        'identityType',
      ],
      { no: 'CD2024001', status: '2', reviewComment: 'null', dateEnd: '9999-12-31', identityType: 'sale' },
    ],
    [
      'institution',
      [
        'token',
        'no',
        'status',
        'reviewComment',
        'companyName',
        'businessLicenseUrl',
        'companyLegalPerson',
        'registeredCapital',
        'registrationDate',
        'globalId',
        'companyType',
        'dateType',
        'dateStart',
        'dateEnd',
        'identityType',
        'shopType',
      ],
      { status: '1', dateEnd: '9999-12-31', identityType: 'boss', shopType: '2' },
    ],
    [
      'pending',
      [
        'token',
        'no',
        'status',
        'reviewComment',
        'businessLicenseUrl',
        'companyLegalPerson',
        'registeredCapital',
        'registrationDate',
        'companyName',
        'globalId',
        'companyType',
        'dateType',
        'dateStart',
        'dateEnd',
        'identityType',
      ],
      { no: 'SHOP-1', reviewComment: '', dateEnd: '99991231', dateStart: '20190101', dateType: '1' },
    ],
  ] as const)('the %s form has its keys in order and its values', (form, keys, values) => {
    const param = businessLicenceStatusParam(form, licence, {
      token: 'tk',
      identityType: 'sale',
      shopNo: 'SHOP-1',
    });
    expect(param.startsWith('independent/index/businesslicense_status_page?')).toBe(true);
    expect(Object.keys(query(param))).toEqual(keys);
    expect(query(param)).toMatchObject({ token: 'tk', companyType: '营业执照', ...values });
  });
});

describe('cache size text', () => {
  it.each([
    [0, ''],
    [512, '512.00 B'],
    [1536, '1.50 KB'],
    [5 * 1024 * 1024, '5.00 MB'],
  ])('%i bytes read %j', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text));
});
