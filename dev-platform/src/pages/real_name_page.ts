import type { ApiReply } from '../router';
import type { Store } from '../store';
import { accountOfToken } from '../api/user_auth';
import { personOfAccount } from '../api/user';
import { action, escapeHtml, page, RESULT, type PageContext } from './page_html';

/**
 * The platform's real-name check (settled "independent/index/realnameAuth"): the account's name and
 * resident ID number, checked for their form; once accepted the account is verified, the page tells the
 * app ("realnameAuth" with "isRealnameAuth" 1) and 返回 takes the user back into it. A real check against
 * the ID register is not made: any well-formed pair passes.
 */

/**
 * Two to fifteen characters: Han ideographs of any block (the extensions and 〇 included), a middle dot
 * as people write it (·, • or ・) joining the parts of a transcribed name; no markup, digits, controls or
 * invisible characters.
 */
const NAME = /^\p{Script=Han}+(?:[·•・]\p{Script=Han}+)*$/u;
const NAME_LENGTH = { min: 2, max: 15 };

export const isRealName = (text: string): boolean => {
  const length = [...text].length;
  return length >= NAME_LENGTH.min && length <= NAME_LENGTH.max && NAME.test(text);
};

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** An 18-character resident ID: six digits of region, a real birth date, three digits and its check character. */
export function isIdNumber(text: string): boolean {
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const born = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || born.getUTCMonth() !== month - 1 || born.getUTCDate() !== day || born > new Date())
    return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0);
  return CHECK_CHARACTERS[sum % 11] === text[17];
}

/** Why a name and ID number are refused, or nothing when their form is right. */
export function realNameRefusal(idName: string, idNo: string): string | undefined {
  if (!isRealName(idName)) return '请输入身份证上的真实姓名';
  if (!isIdNumber(idNo)) return '身份证号码格式不正确';
  return undefined;
}

/** The check of the token's account: its person verified under the name and number given. */
export function verifyRealName(store: Store, token: unknown, idName: unknown, idNo: unknown): ApiReply {
  const accountId = typeof token === 'string' ? accountOfToken(store, token) : undefined;
  const person = accountId === undefined ? undefined : personOfAccount(store, accountId);
  if (!person) return { status: 401, body: '登录已失效' };
  if (person.isIdentityVerified === 1) return { status: 400, body: '账户已完成实名认证' };
  const name = typeof idName === 'string' ? idName.trim() : '';
  const number = typeof idNo === 'string' ? idNo.trim().toUpperCase() : '';
  const refusal = realNameRefusal(name, number);
  if (refusal) return { status: 400, body: refusal };
  person.idName = name;
  person.idNo = number;
  person.isIdentityVerified = 1;
  return { status: 200, body: '' };
}

const FORM = `<form id="real-name" novalidate>
<label>姓名<input name="idName" autocomplete="off" maxlength="15" placeholder="请输入身份证上的姓名"></label>
<label>身份证号<input name="idNo" autocomplete="off" maxlength="18" placeholder="请输入18位身份证号码"></label>
<button type="submit" id="submit-real-name">提交认证</button></form>${RESULT}`;

// The form posts to the stand-in; once accepted the page tells the app and offers 返回 alone.
const SCRIPT = (done: string) => `<script>(function () {
  var form = document.getElementById('real-name');
  form.addEventListener('submit', function (e) {
    e.preventDefault();
    var token = new URLSearchParams(location.search).get('token') || '';
    fetch('/__pages/real_name', { method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: token, idName: form.idName.value, idNo: form.idNo.value }) })
      .then(function (r) { return r.text().then(function (t) { return { ok: r.ok, text: t }; }); })
      .then(function (r) {
        document.getElementById('result').textContent = r.ok ? '认证成功' : r.text;
        if (!r.ok) return;
        form.remove();
        if (window.FlutterBridge) FlutterBridge.postMessage(${JSON.stringify(done)});
      });
  });
})();</script>`;

const STYLE =
  '<style>#real-name label{display:flex;flex-direction:column;gap:4px;margin:0 0 10px;color:#4E5969}' +
  '#real-name input{font:inherit;padding:8px 10px;border:1px solid #E5E6EB;border-radius:6px}' +
  '#real-name button{width:100%}</style>';

/** The page: the form for an account not verified yet; its state for one that is. */
export function realNamePage(ctx: PageContext, query: URLSearchParams): string {
  const accountId = accountOfToken(ctx.store, query.get('token') ?? '');
  const person = accountId === undefined ? undefined : personOfAccount(ctx.store, accountId);
  if (!person) return page('实名认证', '<p id="result">登录已失效</p>');
  if (person.isIdentityVerified === 1)
    return page(
      '实名认证',
      `<p id="result">已完成实名认证</p><div>姓名：${escapeHtml(maskedName(person.idName ?? ''))}</div>`,
    );
  const done = JSON.stringify(action('realnameAuth', { isRealnameAuth: '1' }));
  return page(
    '实名认证',
    '<div>应平台要求，请填写本人身份证上的姓名和号码，Zorvi将保障您的信息安全</div>' + FORM + SCRIPT(done),
    [],
    STYLE,
  );
}

const maskedName = (name: string) =>
  name.length < 2 ? name : `${'*'.repeat(name.length - 1)}${name.slice(-1)}`;
