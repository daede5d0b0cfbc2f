/*
 * Renders a listing's facts as tables above the vehicle action bar. carInformationTables turns the
 * handed-over detail into label and value pairs, Pairs lays them out, and carBarEnv gets the same
 * detail with the account, navigator and query client for the bar. The detail comes from the
 * arguments and is not fetched here, while the favourite state arrives as a listenable that is
 * passed on to the bar.
 */
import type { CSSProperties } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { ValueListenable } from '@zorvi/core-kit/util/value_notifier';
import { VehicleActionBar } from '@zorvi/core-kit/vehicle_detail/vehicle_action_bar';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { CAR_BAR, carBarEnv } from './car_bar_profile';
import { isCarOwner } from './car_detail_media';
import { carInformationTables, type InfoPair } from './car_information_rules';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The whole object is also handed to carBarEnv as its fourth argument, so a field added or renamed
 * here reaches the bar's environment too. isCollectNotifier is a listenable and not a plain
 * boolean, which lets the bar follow a change made after the page was opened.
 */
export interface CarInformationArgs {
  carDetailInfo: CarDetailInfo;
  isCollectNotifier: ValueListenable<boolean>;
  carNo: string;
  headerImageUrl?: string;
  saleAccountId?: number;
}

/**
 * Style of one table cell; width is a percentage of the table. grey marks a value cell (main text
 * colour on grey), otherwise it is a label cell (secondary colour on white). Long unbroken values
 * may break at any character, so they stay inside the fixed column.
 */
const cell = (grey: boolean, width: number): CSSProperties => ({
  width: `${width}%`,
  padding: `${w(spacing.sm)}px ${w(spacing.sm)}px`,
  fontSize: w(fontSizes.small),
  color: grey ? colors.text : colors.textSecondary,
  background: grey ? colors.pageGrey : colors.white,
  border: `0.5px solid ${colors.line}`,
  wordBreak: 'break-all',
});

/**
 * Draws one table, with two cells for each pair. Labels serve as React keys and, for values, as
 * test ids, so they must be unique within a table. The value of 品牌车型 is cut to two lines; other
 * values wrap freely.
 */
function Pairs({ rows, testId }: { rows: ReadonlyArray<readonly InfoPair[]>; testId: string }) {
  // Judged by the first row alone, so every row of a table needs the same number of pairs. The
  // widths then fill the line: 23 + 77 = 100 for one pair, 2 × (23 + 27) = 100 for two. No rows at
  // all gives an empty table.
  const wide = rows[0]?.length === 1;
  return (
    <table
      data-testid={testId}
      style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', marginTop: w(spacing.sm) }}
    >
      <tbody>
        {rows.map((row) => (
          <tr key={row.map(([l]) => l).join()}>
            {row.flatMap(([label, value]) => [
              <td key={`${label}-l`} style={cell(false, wide ? 23 : 23)}>
                {label}
              </td>,
              <td key={`${label}-v`} data-testid={`info-${label}`} style={cell(true, wide ? 77 : 27)}>
                {label === '品牌车型' ? (
                  <span
                    style={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {value}
                  </span>
                ) : (
                  value
                )}
              </td>,
            ])}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Evaluated once when the module loads, so its sizes use the scale AdaptUtil gives at that moment,
 * whereas cell() scales anew on each render.
 */
const heading: CSSProperties = {
  fontSize: w(fontSizes.title),
  fontWeight: 500,
  color: colors.text,
  marginTop: w(spacing.lg),
};

/** "/carInformationPage": the listing's facts in tables, over the detail's own bar. */
export function CarInformationPage(args: CarInformationArgs) {
  const nav = useNavigator();
  const client = useQueryClient();
  // Watched: the bar switches when the account changes here.
  const account = useUserEntity();
  const detail = args.carDetailInfo;
  // base is a flat list, so the markup wraps each pair in a row of its own, and factory is wrapped
  // twice to make one row of one pair. Both therefore get the wide layout, while archive and
  // config already come as rows of two.
  const tables = carInformationTables(detail);
  return (
    <div
      data-page="carInformationPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title="车辆信息" isTitleCenter />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.xs),
            background: colors.fill,
            padding: `${w(spacing.sm)}px ${w(15)}px`,
            fontSize: w(fontSizes.caption),
            color: colors.textSecondary,
          }}
        >
          <img src="assets/icons/complain.svg" alt="" width={w(14)} height={w(14)} />
          以下车辆部分基本信息为商家填写，购车前请仔细核对
        </div>
        <div style={{ padding: `0 ${w(15)}px` }}>
          <Pairs testId="info-base" rows={tables.base.map((p) => [p])} />
          <div style={heading}>档案信息</div>
          <Pairs testId="info-factory" rows={[[tables.factory]]} />
          <Pairs testId="info-archive" rows={tables.archive} />
          <div style={{ ...heading, marginTop: w(spacing.lg) }}>配置信息</div>
          <Pairs testId="info-config" rows={tables.config} />
          <div style={{ height: w(114) }} />
        </div>
      </div>
      <VehicleActionBar
        profile={CAR_BAR}
        env={carBarEnv(
          {
            no: args.carNo,
            detail,
            account,
            isOwner: isCarOwner(detail, account),
            collectNotifier: args.isCollectNotifier,
          },
          nav,
          client,
          args,
          { headerImageUrl: args.headerImageUrl, dark: false },
        )}
      />
    </div>
  );
}

export default CarInformationPage;
