/*
 * Lints short source texts as if they stood at given paths in the repository, and compares the
 * number of messages from one rule with the number a table expects. A row passes from its table
 * through `it.each` to `ruleErrors`, directly or by way of `fenceErrors` or `importErrors`, which
 * choose the rule. One ESLint instance, built when the module loads, serves all of these lints.
 * The last two tests lint nothing: one walks the real page folders and the other reads the
 * computed configuration of a file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The fences live in the lint config; each case lints a probe file placed where the import would be written.
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The working directory is the repository root, two folders above `app/src`, so ESLint looks up
 * the same configuration and matches the same path patterns wherever the test run was started.
 * Building it once also lets the later lints reuse what the first one loaded.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Gives the messages of one rule for `code`, linted under the name `probePath`. The text is passed
 * in memory, so a probe needs no file on disk. Messages of other rules are dropped, so a probe may
 * break them freely. A syntax error carries a null `ruleId` and is dropped as well, so a row that
 * expects 0 proves something only while its code parses.
 */
async function ruleErrors(rule: string, probePath: string, code: string): Promise<string[]> {
  // The path does two jobs: it selects the configuration blocks that apply, and it is the place
  // from which a relative import is resolved. `../http/query_encoder` in a probe under
  // `app/src/common_widget` means `app/src/http/query_encoder`.
  const results = await eslint.lintText(code, { filePath: `${root}/${probePath}` });
  // `lintText` gives an array of results, each with its own messages, so they are flattened before
  // the filter.
  return results
    .flatMap((r) => r.messages)
    .filter((m) => m.ruleId === rule)
    .map((m) => m.message);
}

/**
 * Takes the path first and the rule last, unlike `ruleErrors`, so that rows for the folder fences
 * can leave the rule out. That default rule compares folders after resolving the import, so an
 * alias and a relative path to one file count the same.
 */
const fenceErrors = (probePath: string, code: string, rule = 'import-x/no-restricted-paths') =>
  ruleErrors(rule, probePath, code);
/**
 * This rule matches the module text as it is written and does not resolve it to a file. An alias
 * and a relative path are different texts to it, which is why the tables hold probes in both
 * spellings.
 */
const importErrors = (probePath: string, code: string) =>
  ruleErrors('no-restricted-imports', probePath, code);

// Only the HTTP layer and the service folders hold a raw client.
const rawClient: Array<[string, string, string, number]> = [
  [
    'a repository imports the HTTP client',
    'app/src/model_v2/fence_probe.ts',
    "import { createClient } from '@zorvi/core-kit/service/http_client';\nexport const x = createClient;\n",
    1,
  ],
  [
    'a page imports the client providers',
    'app/src/pages/wallet/fence_probe.ts',
    "import { defaultClientProvider } from '@app/http/client_providers';\nexport const x = defaultClientProvider;\n",
    1,
  ],
  [
    'a shared widget imports the query encoder by a relative path',
    'app/src/common_widget/fence_probe.ts',
    "import { encodeQuery } from '../http/query_encoder';\nexport const x = encodeQuery;\n",
    1,
  ],
  [
    'a core-kit widget imports an HTTP client type by a relative path',
    'packages/core-kit/src/widget/fence_probe.ts',
    "import type { HttpResponse } from '../service/http_client';\nexport type X = HttpResponse;\n",
    1,
  ],
  [
    'an area file imports the HTTP client',
    'app/src/http/api/fence_probe.ts',
    "import type { HttpClient } from '@zorvi/core-kit/service/http_client';\nexport type X = HttpClient;\n",
    0,
  ],
  [
    'a core-kit service imports the HTTP client',
    'packages/core-kit/src/service/fence_probe.ts',
    "import { createClient } from './http_client';\nexport const x = createClient;\n",
    0,
  ],
  [
    'a feature package service imports the HTTP client',
    'packages/module-motorcycle/src/service/fence_probe.ts',
    "import { createClient } from '@zorvi/core-kit/service/http_client';\nexport const x = createClient;\n",
    0,
  ],
];

// Answers are decided at the HTTP boundary only; tests may build answers from raw replies.
const answerOfCode =
  "import { answerOf } from '@zorvi/core-kit/wire/call_answer';\nexport const x = answerOf;\n";
/**
 * The fourth value is the expected number of messages. The verdict depends on the importing path
 * and on the imported name: in the same wallet page folder `isSuccessfulAnswer` is refused while
 * `answerText` passes, and `answerText` comes from the very module whose `answerOf` is refused on
 * a motorcycle page. A ban on the whole module would therefore fail the last row. The page test
 * shows that a `.test.ts` name lifts the ban in a folder where a page is held to it.
 */
const deciding: Array<[string, string, string, number]> = [
  [
    'a motorcycle page decides an answer',
    'packages/module-motorcycle/src/pages/moto/fence_probe.ts',
    answerOfCode,
    1,
  ],
  [
    'an app page tests a response itself',
    'app/src/pages/wallet/fence_probe.ts',
    "import { isSuccessfulAnswer } from '@zorvi/core-kit/wire/answer_outcome';\nexport const x = isSuccessfulAnswer;\n",
    1,
  ],
  [
    'a core-kit widget decides an answer by a relative path',
    'packages/core-kit/src/widget/fence_probe.ts',
    "import { answerOf } from '../wire/call_answer';\nexport const x = answerOf;\n",
    1,
  ],
  ['an area file decides an answer', 'app/src/http/api/fence_probe.ts', answerOfCode, 0],
  [
    'a package service tests a response',
    'packages/maintenance-query/src/service/fence_probe.ts',
    "import { isSuccessfulAnswer } from '@zorvi/core-kit/wire/answer_outcome';\nexport const x = isSuccessfulAnswer;\n",
    0,
  ],
  ['a page test builds an answer', 'app/src/pages/wallet/fence_probe.test.ts', answerOfCode, 0],
  [
    'a page reads a decided answer',
    'app/src/pages/wallet/fence_probe.ts',
    "import { answerText } from '@zorvi/core-kit/wire/call_answer';\nexport const x = answerText;\n",
    0,
  ],
];

/**
 * Rows without a count, since each must give exactly one message. The imported file has to exist:
 * the rule skips an import it cannot resolve, so moving or renaming a target makes its row fail
 * with 0 messages until the path here follows. Besides plain imports the rows hold `import type`
 * and a dynamic `import()`, so a fence that overlooked either form would be noticed.
 */
const refused: Array<[string, string, string]> = [
  [
    'an HTTP suite imports a query family',
    'app/src/http/api/fence_probe.node.test.ts',
    "import { accountKeyOf } from '@app/model_v2/queries/account_key';\nexport const x = accountKeyOf;\n",
  ],
  [
    'a utility opens a shared widget’s sheet',
    'app/src/utils/fence_probe.ts',
    "export const x = () => import('@app/common_widget/sheet/pay_sheet');\n",
  ],
  [
    'shared state waits on a slot file',
    'app/src/model_v2/queries/fence_probe.ts',
    "import { payBoxSlot } from '@app/global/pay_box_slot';\nexport const x = payBoxSlot;\n",
  ],
  [
    'shared state reads the account folder',
    'app/src/model_v2/queries/fence_probe.ts',
    "import { COLORS } from '@app/account/account_style';\nexport const x = COLORS;\n",
  ],
  [
    'the account folder imports a shared widget',
    'app/src/account/fence_probe.ts',
    "import { AppSheets } from '@app/common_widget/sheet/app_sheets';\nexport const x = AppSheets;\n",
  ],
  [
    'a shared layer imports a community card',
    'app/src/model_v2/fence_probe.ts',
    "import { CircleAvatarCard } from '@app/community/circle_avatar_card';\nexport const x = CircleAvatarCard;\n",
  ],
  [
    'a feature reads another feature’s record',
    'app/src/pages/order/fence_probe.ts',
    "import { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';\nexport const x = BankCardInfo;\n",
  ],
  [
    'a feature’s record imports its page',
    'app/src/pages/wallet/entity/fence_probe.ts',
    "import { WithdrawPage } from '../withdraw_page';\nexport const x = WithdrawPage;\n",
  ],
  [
    'a community record imports a community card',
    'app/src/community/entity/fence_probe.ts',
    "import { CircleAvatarCard } from '../circle_avatar_card';\nexport const x = CircleAvatarCard;\n",
  ],
  [
    'the app calls the motorcycle service (shared vehicle calls are the kit’s)',
    'app/src/pages/car_detail_page/fence_probe.ts',
    "import { MotoCarService } from '@zorvi/module-motorcycle/service/api/moto_car_service';\nexport const x = MotoCarService;\n",
  ],
  [
    'the app imports a motorcycle file that is no entry',
    'app/src/pages/publish_page/fence_probe.ts',
    "import { createMotoBody } from '@zorvi/module-motorcycle/service/api/moto_bodies';\nexport const x = createMotoBody;\n",
  ],
  [
    'a feature imports another feature',
    'app/src/pages/system_setting/fence_probe.ts',
    "import { LoginByPasswordPage } from '../login_page/login_by_password_page';\nexport const x = LoginByPasswordPage;\n",
  ],
  [
    'a shared layer imports a feature',
    'app/src/http/api/fence_probe.ts',
    "import { SystemSetting } from '@app/pages/system_setting/system_setting';\nexport const x = SystemSetting;\n",
  ],
  [
    'the shared account folder imports a feature',
    'app/src/account/fence_probe.ts',
    "import { SplashPage } from '@app/pages/splash_page/splash_page';\nexport const x = SplashPage;\n",
  ],
  [
    'the HTTP layer imports a query family',
    'app/src/http/api/fence_probe.ts',
    "import { accountKeyOf } from '@app/model_v2/queries/account_key';\nexport const x = accountKeyOf;\n",
  ],
  [
    'core-kit util imports a widget',
    'packages/core-kit/src/util/fence_probe.ts',
    "import { ZorviToast } from '../widget/toast/zorvi_toast';\nexport const x = ZorviToast;\n",
  ],
  [
    'core-kit service imports the account holder (type only)',
    'packages/core-kit/src/service/fence_probe.ts',
    "import type { UserEntityNotifier } from '../global/user/user_entity_notifier';\nexport type X = UserEntityNotifier;\n",
  ],
  [
    'core-kit route imports config',
    'packages/core-kit/src/route/fence_probe.ts',
    "import { GlobalVar } from '../config/global_var';\nexport const x = GlobalVar;\n",
  ],
  [
    'a shared kit folder imports a kit feature',
    'packages/core-kit/src/widget/fence_probe.ts',
    "import { PayMethod } from '../pay_box/pay_rules';\nexport const x = PayMethod;\n",
  ],
  [
    'core-kit util imports a kit page',
    'packages/core-kit/src/util/fence_probe.ts',
    "import type { H5Profile } from '../page/h5_page/h5_address';\nexport type X = H5Profile;\n",
  ],
  [
    'a kit feature imports another (pay box to page)',
    'packages/core-kit/src/pay_box/fence_probe.ts',
    "import type { H5Profile } from '../page/h5_page/h5_address';\nexport type X = H5Profile;\n",
  ],
  [
    'a kit feature imports another (vehicle filter to vehicle detail)',
    'packages/core-kit/src/vehicle_filter/fence_probe.ts',
    "import { appBarLook } from '../vehicle_detail/app_bar_look';\nexport const x = appBarLook;\n",
  ],
  [
    'a motorcycle page folder imports another',
    'packages/module-motorcycle/src/pages/moto/fence_probe.ts',
    "import { MOTO_FIND } from '../find_moto_by_condition_page/find_moto_profile';\nexport const x = MOTO_FIND;\n",
  ],
  [
    'the motorcycle service imports a page',
    'packages/module-motorcycle/src/service/api/fence_probe.ts',
    "import { motoDraftStore } from '../../pages/pub_moto/model/moto_draft_profile';\nexport const x = motoDraftStore;\n",
  ],
  [
    'a motorcycle record imports a page',
    'packages/module-motorcycle/src/entity/fence_probe.ts',
    "import { MotoPage } from '../pages/moto/moto_page';\nexport const x = MotoPage;\n",
  ],
  [
    'the maintenance service imports a page',
    'packages/maintenance-query/src/service/api/fence_probe.ts',
    "import { priceText } from '../../pages/order/place_an_order/use_place_an_order';\nexport const x = priceText;\n",
  ],
  [
    'the kit navigator imports a widget',
    'packages/core-kit/src/route/nav/fence_probe.ts',
    "import { ZorviToast } from '../../widget/toast/zorvi_toast';\nexport const x = ZorviToast;\n",
  ],
  [
    'the kit navigator imports the route table',
    'packages/core-kit/src/route/nav/fence_probe.ts',
    "import { kitRouteRows } from '../table/kit_routers';\nexport const x = kitRouteRows;\n",
  ],
];

/**
 * The counterpart of `refused`, which keeps a fence from being drawn too wide. Some rows repeat an
 * import refused above and change only the importer: `payBoxSlot` is refused in
 * `model_v2/queries/fence_probe.ts` but passes in `fence_probe.test.ts`, and `BankCardInfo` is
 * refused to `pages/order` but passes in `http/api`. An import that no longer resolves gives no
 * message either, so when a target moves, its path here must be changed by hand, as the row itself
 * will stay green.
 */
const allowed: Array<[string, string, string]> = [
  [
    'a query family’s test drives a slot above it',
    'app/src/model_v2/queries/fence_probe.test.ts',
    "import { payBoxSlot } from '@app/global/pay_box_slot';\nexport const x = payBoxSlot;\n",
  ],
  [
    'a shared widget reads the account folder and the slots below it',
    'app/src/common_widget/fence_probe.ts',
    "import { COLORS } from '@app/account/account_style';\nimport { payBoxSlot } from '@app/global/pay_box_slot';\nexport const x = [COLORS, payBoxSlot];\n",
  ],
  [
    'the HTTP layer reads a chat record',
    'app/src/http/api/fence_probe.ts',
    "import { jsonObject } from '@app/chat/entity/im_json_reads';\nexport const x = jsonObject;\n",
  ],
  [
    'shared state reads a community record',
    'app/src/model_v2/fence_probe.ts',
    "import { CircleBean } from '@app/community/entity/circle_bean';\nexport const x = CircleBean;\n",
  ],
  [
    'an area file reads a feature’s record',
    'app/src/http/api/fence_probe.ts',
    "import { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';\nexport const x = BankCardInfo;\n",
  ],
  [
    'the app imports a motorcycle entry file',
    'app/src/pages/publish_page/fence_probe.ts',
    "import { MotoRouters } from '@zorvi/module-motorcycle/route/moto_routers';\nexport const x = MotoRouters;\n",
  ],
  [
    'a feature imports the shared account folder',
    'app/src/pages/system_setting/fence_probe.ts',
    "import { COLORS } from '@app/account/account_style';\nexport const x = COLORS;\n",
  ],
  [
    'a feature imports its own files',
    'app/src/pages/system_setting/fence_probe.ts',
    "import { SystemSetting } from './system_setting';\nexport const x = SystemSetting;\n",
  ],
  [
    'a query family imports an area file',
    'app/src/model_v2/queries/fence_probe.ts',
    "import { carApi } from '@app/http/api/car_api';\nexport const x = carApi;\n",
  ],
  [
    'core-kit widget imports util',
    'packages/core-kit/src/widget/fence_probe.ts',
    "import { AdaptUtil } from '../util/adapt_util';\nexport const x = AdaptUtil;\n",
  ],
  [
    'the kit route table imports a kit page',
    'packages/core-kit/src/route/table/fence_probe.ts',
    "import { H5Page } from '../../page/h5_page/h5_page';\nexport const x = H5Page;\n",
  ],
  [
    'a motorcycle page imports the module’s filter profile and queries',
    'packages/module-motorcycle/src/pages/moto/fence_probe.ts',
    "import { moreMotoFilterProvider } from '../../filter/more_moto_filter_provider';\nimport { MOTO_LIST_ROOT } from '../../queries/moto_list_queries';\nexport const x = [moreMotoFilterProvider, MOTO_LIST_ROOT];\n",
  ],
  [
    'the motorcycle route table imports a page',
    'packages/module-motorcycle/src/route/fence_probe.ts',
    "import { MotoPage } from '../pages/moto/moto_page';\nexport const x = MotoPage;\n",
  ],
  [
    'a kit feature imports the navigator and config',
    'packages/core-kit/src/pay_box/fence_probe.ts',
    "import { useNavigator } from '../route/nav/navigator_context';\nimport { H5Type } from '../config/h5_type';\nexport const x = [useNavigator, H5Type];\n",
  ],
];

// The shared floor reads no server state; a feature, the shared state and the rooms above the floor may.
const serverState: Array<[string, string, string, number]> = [
  [
    'a shared widget runs a query',
    'app/src/common_widget/fence_probe.ts',
    "import { useQuery } from '@tanstack/react-query';\nexport const x = useQuery;\n",
    1,
  ],
  [
    'a utility reads a query family',
    'app/src/utils/fence_probe.ts',
    "import { useIdentityListQuery } from '@app/model_v2/queries/identity_list_queries';\nexport const x = useIdentityListQuery;\n",
    1,
  ],
  [
    'a record reads the HTTP service',
    'app/src/community/entity/fence_probe.ts',
    "import { httpServiceProvider } from '@app/http/http_service_provider';\nexport const x = httpServiceProvider;\n",
    1,
  ],
  [
    'a shared widget takes the query client',
    'app/src/common_widget/fence_probe.ts',
    "import { useQueryClient } from '@tanstack/react-query';\nexport const x = useQueryClient;\n",
    0,
  ],
  [
    'a community card runs a mutation',
    'app/src/community/fence_probe.ts',
    "import { useMutation } from '@tanstack/react-query';\nexport const x = useMutation;\n",
    0,
  ],
  [
    'a shared floor test reads a query family',
    'app/src/common_widget/fence_probe.test.ts',
    "import { useIdentityListQuery } from '@app/model_v2/queries/identity_list_queries';\nexport const x = useIdentityListQuery;\n",
    0,
  ],
];

/**
 * One text shared by four rows below, so that a difference in their counts can come only from the
 * path.
 */
const fill =
  "import { pushSlots } from '@app/global/push_slots';\npushSlots.fill({ setBadge: () => undefined });\n";
/**
 * The kit row fills another slot object, so the rule cannot be tied to the name `pushSlots`. The
 * array row has the opposite purpose: `new Array<number>(3).fill(0)` calls a method of the same
 * name and must give 0, so matching every `.fill(` call would be too broad.
 */
const fills: Array<[string, string, string, number]> = [
  ['a feature fills a slot', 'app/src/pages/system_setting/fill_probe.ts', fill, 1],
  ['a shared folder fills a slot', 'app/src/global/fill_probe.ts', fill, 1],
  [
    'the core kit fills its own slot',
    'packages/core-kit/src/page/h5_page/fill_probe.ts',
    "import { h5PageSlots } from './h5_page_slots';\nh5PageSlots.fill({});\n",
    1,
  ],
  ['the composition file fills a slot', 'app/src/route/compose_slots.ts', fill, 0],
  ['a test fills a slot', 'app/src/pages/system_setting/fill_probe.test.ts', fill, 0],
  [
    'a new array is filled',
    'app/src/pages/system_setting/fill_probe.ts',
    'export const x = new Array<number>(3).fill(0);\n',
    0,
  ],
];

// A price or a mileage in 万 is written by the kit's listing texts (decimal, halves away from zero) alone.
const wanProbes: Array<[string, string, string, number]> = [
  [
    'a page divides a price by 10,000',
    'app/src/pages/favorites_probe.ts',
    'export const w = (yuan: number) => (yuan / 10000).toFixed(2);\n',
    1,
  ],
  [
    'a shared widget divides by 10_000',
    'app/src/common_widget/wan_probe.ts',
    'export const w = (yuan: number) => `${(yuan / 10_000).toFixed(2)}万`;\n',
    1,
  ],
  [
    'the motorcycle module divides by 1e4 in place',
    'packages/module-motorcycle/src/pages/moto/wan_probe.ts',
    'export function w(km: number) {\n  km /= 1e4;\n  return km;\n}\n',
    1,
  ],
  [
    'a page divides in decimal',
    'app/src/pages/dealer/wan_probe.ts',
    "import Decimal from 'decimal.js';\nexport const w = (yuan: number) => new Decimal(yuan).div(10000).toFixed(2);\n",
    1,
  ],
  [
    'a page divides a decimal by the text',
    'app/src/pages/dealer/wan_probe.ts',
    "import Decimal from 'decimal.js';\nexport const w = (d: Decimal) => d.dividedBy('10000');\n",
    1,
  ],
  [
    'a kit feature calls DoubleUtil.divide',
    'packages/core-kit/src/vehicle_detail/wan_probe.ts',
    "import { DoubleUtil } from '../util/double_util';\nexport const w = (yuan: number) => DoubleUtil.divide(yuan);\n",
    1,
  ],
  [
    'the composition file divides',
    'app/src/route/compose_slots.ts',
    'export const w = (yuan: number) => yuan / 10000;\n',
    1,
  ],
  [
    'the kit’s listing texts divide',
    'packages/core-kit/src/vehicle_list/listing_texts.ts',
    'export const w = (yuan: number) => yuan / 10000;\n',
    0,
  ],
  [
    'the decimal arithmetic divides',
    'packages/core-kit/src/util/double_util.ts',
    "import Decimal from 'decimal.js';\nexport const w = (d: Decimal) => d.div(10000);\n",
    0,
  ],
  [
    'a test divides in binary for its control',
    'app/src/pages/favorites_probe.test.ts',
    'export const w = (yuan: number) => yuan / 10000;\n',
    0,
  ],
  [
    'a page waits 10,000 ms and multiplies by 10,000',
    'app/src/pages/dealer/wan_probe.ts',
    'export const t = (f: () => void, wan: number) => [setTimeout(f, 10_000), wan * 10000, wan / 100];\n',
    0,
  ],
];

/** A module of `n` lines. */
const linesOf = (n: number) =>
  `${Array.from({ length: n - 1 }, (_, i) => `export const v${i} = ${i};`).join('\n')}\nexport {};\n`;
/**
 * The third value is the number of lines and the fourth the expected number of messages. The pair
 * of 500 and 501 under one path pins the limit: 500 lines pass and one more is refused. For 501,
 * `linesOf` writes `v0` to `v499` and then `export {};`, which is 500 + 1 lines; the newline at
 * the end closes the last line and is not counted as another. The seed table and the test have the
 * same 501 lines and pass by their path alone.
 */
const longFiles: Array<[string, string, number, number]> = [
  ['a .ts module of 501 lines', 'app/src/chat/long_probe.ts', 501, 1],
  ['a .ts module of 500 lines', 'app/src/chat/long_probe.ts', 500, 0],
  ['a .tsx screen of 501 lines', 'app/src/pages/wallet/long_probe.tsx', 501, 1],
  ['a stand-in module of 501 lines', 'dev-platform/src/api/long_probe.ts', 501, 1],
  ['a seed table of 501 lines', 'dev-platform/src/fixtures/long_probe.ts', 501, 0],
  ['a test of 501 lines', 'app/src/chat/long_probe.test.ts', 501, 0],
];

// The first lint loads the type-aware resolver over the whole tree, which takes seconds on a busy machine.
describe('import fences', { timeout: 60_000 }, () => {
  // `_name` only feeds the title; it stays in the parameter list because the tuple is spread by
  // position.
  it.each(refused)('refuses: %s', async (_name, probe, code) => {
    // Exactly one, not at least one: an import that falls under two overlapping zones is reported
    // twice and fails here too.
    expect(await fenceErrors(probe, code)).toHaveLength(1);
  });

  it.each(allowed)('allows: %s', async (_name, probe, code) => {
    // Compared with an empty list instead of a length, so a failure prints the message of the
    // fence that was hit.
    expect(await fenceErrors(probe, code)).toEqual([]);
  });

  it.each(fills)('slot fills: %s', async (_name, probe, code, errors) => {
    // The third argument replaces the default folder rule. A slot fill is a call and not an
    // import, so it is caught by a syntax selector.
    expect(await fenceErrors(probe, code, 'no-restricted-syntax')).toHaveLength(errors);
  });

  // The composition file gets 0 for a slot fill but 1 for a division. ESLint replaces the options
  // of a rule when a later configuration block sets it again, and does not merge them, so a block
  // that lifts the fill ban has to repeat the selectors for division. That row fails if they are
  // left out.
  it.each(wanProbes)('dividing into 万: %s', async (_name, probe, code, errors) => {
    const messages = await ruleErrors('no-restricted-syntax', probe, code);
    expect(messages).toHaveLength(errors);
    // Slot fills and divisions are reported by the same rule, so the count alone could be met by
    // the wrong selector. The text must point to the file where dividing is allowed. With 0
    // expected errors the loop has nothing to run over.
    for (const m of messages) expect(m).toContain('vehicle_list/listing_texts.ts');
  });

  it.each(longFiles)('file length: %s', async (_name, probe, lines, errors) => {
    // The source is generated inside the test from the line count, so the table holds numbers
    // instead of long texts.
    expect(await ruleErrors('max-lines', probe, linesOf(lines))).toHaveLength(errors);
  });

  it.each(rawClient)('raw client: %s (%i errors)', async (_name, probe, code, errors) => {
    // Type imports are held like value imports: the widget row takes only the type `HttpResponse`
    // and still expects 1. The rows with 0 lie in the area folder and in service folders, the
    // kit's own and a feature package's.
    expect(await importErrors(probe, code)).toHaveLength(errors);
  });

  it.each(serverState)('server state: %s (%i errors)', async (_name, probe, code, errors) => {
    // Here too the imported name decides. From one package and for one path, `useQuery` gives 1
    // and `useQueryClient` gives 0, so the ban has to list names and cannot cover the package.
    // `useMutation` passes for a community card, while a record in the `entity` folder below it
    // may not import the HTTP service provider.
    expect(await importErrors(probe, code)).toHaveLength(errors);
  });

  it.each(deciding)('deciding answers: %s (%i errors)', async (_name, probe, code, errors) => {
    // Goes through the same rule as the raw client and server state tables. A configuration block
    // that sets this rule for a folder replaces an earlier list whole, so a change made for one
    // table can alter the counts of the others.
    expect(await importErrors(probe, code)).toHaveLength(errors);
  });

  // Reads the folders on disk, so unlike the probes it fails because of a real file that lies too
  // deep.
  it('keeps every page file within three folders below pages/ (one room, a tool per folder)', () => {
    const pages = path.join(root, 'app/src/pages');
    // With `recursive`, an entry's `name` is only its last part, so the folder is joined on from
    // `parentPath` and the result cut back to a path below `pages`. More than 4 parts means more
    // than three folders and a file name. `order/widgets/detail/order_card_rules.ts` has exactly 4
    // and passes; one folder further down it would have 5 and be listed. Splitting by `path.sep`
    // keeps the count right where the separator is a backslash.
    const deep = fs
      .readdirSync(pages, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => path.relative(pages, path.join(d.parentPath, d.name)))
      .filter((file) => file.split(path.sep).length > 4);
    // A failure lists the paths of the files that lie too deep.
    expect(deep).toEqual([]);
  });

  it('counts type-only imports in cycles', async () => {
    // Asks for the merged configuration of one path and lints nothing, so the setting is checked
    // without having to build an import cycle.
    const config = await eslint.calculateConfigForFile(
      `${root}/packages/core-kit/src/global/user/user_entity_notifier.ts`,
    );
    // 2 is ESLint's number for an error, so lowering the rule to a warning fails as well.
    // `objectContaining` leaves other options of the rule free to change. If the path had no
    // configuration, the optional chain would give undefined, which also fails the comparison.
    expect(config?.rules?.['import-x/no-cycle']).toEqual([
      2,
      expect.objectContaining({ includeTypes: true }),
    ]);
  });
});
