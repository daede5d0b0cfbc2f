/*
 * Loads the account, then shows a form for e-mail, region and address that starts from it and
 * leads on to the vehicle step. The form mounts only once the query has succeeded, because its
 * initial state reads the account a single time. Typed edits, a place picked on the map and the
 * prefill all meet in one form state, while the rules for filling, checking and routing are
 * imported functions.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { PoiModel } from '@zorvi/core-kit/page/map/poi_model';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { InputFormatters } from '@zorvi/core-kit/util/input_formatters';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { FormattedInput } from '@zorvi/core-kit/widget/input/formatted_input';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import {
  applyPickedPlace,
  checkPersonal,
  initialPersonalState,
  nextEnabled,
  nextStep,
  prefillPersonal,
  regionLabel,
  type AccountPrefill,
  type CompletePersonalInformationArgs,
} from './complete_personal_information_state';
import { bottomBar, formField, formLabel, formRow, w } from './contract_form_styles';

/** "/complete_personal_information_page": step 1 of the contract, the dealer's e-mail and address. */
export function CompletePersonalInformationPage(args: CompletePersonalInformationArgs) {
  // The branches below test pending first, then error, so the form receives data from a finished
  // load; a failed load shows a placeholder that can fetch again.
  const info = useQuery(getUserInfoProvider());
  return (
    <div
      data-page="completePersonalInformationPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.pageGrey }}
    >
      <SimpleAppBar title="个人信息补充(1/3)" isTitleCenter backgroundColor={colors.white} />
      {info.isPending ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      ) : info.isError ? (
        <NetworkErrorPlaceholder error={info.error} onRefresh={() => void info.refetch()} />
      ) : (
        <PersonalForm args={args} account={info.data} />
      )}
    </div>
  );
}

function PersonalForm({
  args,
  account,
}: {
  args: CompletePersonalInformationArgs;
  account: AccountPrefill | null;
}) {
  const nav = useNavigator();
  // The lazy initializer runs at mount, so a later refetch of the account does not overwrite what
  // was typed. A null account leaves the form blank.
  const [form, setForm] = useState(() => prefillPersonal(initialPersonalState(), account));
  // Undefined means that no region has been set and brings up the grey placeholder; an empty
  // string would be shown as it is.
  const region = regionLabel(form);

  const pickPlace = async () => {
    const poi = await nav.pushNamed('/map_page');
    // Leaving the map without a picked place yields something other than a PoiModel, and the form
    // then stays as it was.
    if (!(poi instanceof PoiModel)) return;
    // The form is built again from the account: an emptied e-mail comes back.
    setForm((f) => prefillPersonal(applyPickedPlace(f, poi), account));
  };

  const next = () => {
    // The button's enabling tests presence alone, so a malformed e-mail can still be submitted; it
    // is refused here with a toast, one message at a time.
    const failed = checkPersonal(form);
    if (failed) {
      ZorviToast.showToast(failed);
      return;
    }
    // Reached only after the check passes. The form's values travel to the next page in `extra`,
    // and that page's result is not used.
    const step = nextStep(form, args);
    void nav.pushNamed(step.route, step.extra);
  };

  return (
    <>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: w(10) }}>
        <div style={formRow}>
          <span style={formLabel}>电子邮箱</span>
          <FormattedInput
            data-testid="personal-email"
            value={form.email}
            onValueChange={(email) => setForm((f) => ({ ...f, email }))}
            formatters={[InputFormatters.noChineseFormatter]}
            placeholder="请输入你的电子邮箱地址"
            style={formField}
          />
        </div>
        <DebounceButton testId="personal-region" onPressed={pickPlace} style={{ ...formRow, width: '100%' }}>
          <span style={formLabel}>所在地</span>
          <span
            style={{
              flex: 1,
              textAlign: 'left',
              color: region === undefined ? colors.textGrey : colors.text,
            }}
          >
            {region ?? '请选择地区'}
          </span>
          <img
            src="assets/pick_car_page/car_detail_information_page/arrow_right.svg"
            alt=""
            width={w(16)}
            height={w(16)}
          />
        </DebounceButton>
        <div style={formRow}>
          <span style={formLabel}>详细地址</span>
          <input
            data-testid="personal-addr"
            value={form.address}
            maxLength={50}
            onChange={(e) => {
              // Read out before setForm, since the updater may run after the event handler has
              // ended and currentTarget is cleared. The slice holds the limit in the handler as
              // well: maxLength restrains edits made by the user, not a value set by script.
              const address = e.currentTarget.value.slice(0, 50);
              setForm((f) => ({ ...f, address }));
            }}
            placeholder="请填写详细地址"
            style={formField}
          />
        </div>
      </div>
      <div style={bottomBar}>
        <PrimaryButton
          testId="personal-next"
          text="下一步"
          enabled={nextEnabled(form)}
          onPressed={next}
          style={{ flex: 1 }}
        />
      </div>
    </>
  );
}

export default CompletePersonalInformationPage;
