/*
 * Draws the filter row over the want-to-buy list and turns the answers of its pop-ups and pages
 * into one action at a time. An entry opens a dialog or page, awaits its answer, and passes it to
 * `apply`, which runs the reducer, stores the bar, publishes the shared model and starts a list
 * refresh. A dismissed pop-up answers undefined and changes nothing. Inside the tag dialog each
 * group keeps its choice in its own `SelectParamController`, and the four are read together only
 * on confirm.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { BrandPickerB } from '@app/common_widget/brand_picker_b/brand_picker_b';
import { swatchOf } from '@app/community/want_buy/want_buy_card_rules';
import type { WantBuyParam, WantBuyParamLists } from '@app/community/entity/want_buy_param';
import { refreshWantBuyList } from '../new_want_buy_tab/new_want_buy_list_controller';
import {
  activeEntries,
  chipsOf,
  dialogChoices,
  filterBarIsHasValueNotifierProvider,
  filterBarModelChangeNotifierProvider,
  INITIAL_FILTER_BAR,
  reduceFilterBar,
  UNLIMITED,
  type FilterBarAction,
  type FilterBarModel,
  type FilterBarState,
} from './filter_bar_state';
import styles from './filter_bar.module.css';

const w = (n: number) => AdaptUtil.w(n);
const GOLD = colors.primaryPressed;
/**
 * The dialogs are pushed with a transparent barrier, so this veil is the dimming drawn here; it
 * lies below the panel and the strip over the bar stays clear.
 */
const VEIL = 'rgba(0, 0, 0, 0.4)';

/** `SelectParamController`: the option chosen in one group of the tag dialog. */
export class SelectParamController {
  /**
   * Undefined until the group's sheet has mounted and handed in its initial option; it stays so
   * for a group that is not rendered, unless a reset sets it.
   */
  selectedParam: WantBuyParam | undefined;
  private readonly listeners = new Set<() => void>();

  setSelectedParam(param: WantBuyParam): void {
    this.selectedParam = param;
    CustomLogger.instance.d([`selectedParam: ${param.text}`]);
    // The field is assigned before the listeners run, because they read it back as the new
    // snapshot.
    this.listeners.forEach((l) => l());
  }

  /**
   * An arrow property keeps `this` bound when the function is passed on its own to
   * `useSyncExternalStore`, and its stable identity avoids a new subscription on each render.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    // `void` drops the boolean that `delete` returns, so the clean-up function returns nothing.
    return () => void this.listeners.delete(l);
  };
}

/**
 * The unmarked state keeps a 1px transparent border, so marking an option does not change its
 * size.
 */
const marked = (on: boolean) =>
  ({
    background: on ? colors.chosenFill : colors.fill,
    border: `1px solid ${on ? colors.primary : 'transparent'}`,
    fontWeight: on ? 500 : 400,
    color: colors.text,
  }) as const;

/** The full-screen frame of the two pop-ups: a clear strip over the bar, the panel, a dim veil. */
function BelowBar({ top, close, children }: { top: number; close: () => void; children: ReactNode }) {
  // The strip is as tall as `top`, so a bar whose lower edge is at 88 px gets an 88 px strip and
  // the panel follows under it. A tap on the strip or the veil closes without an answer.
  return (
    <div className={styles.belowBar}>
      <div
        data-testid="filter-strip"
        onClick={close}
        className={styles.belowBarFilterStrip}
        style={{ height: top }}
      />
      <div className={styles.belowBarPanel}>{children}</div>
      <div data-testid="filter-veil" onClick={close} className={styles.veil} style={{ background: VEIL }} />
    </div>
  );
}

/** The sort sheet: "默认排序" or "按热度"; a tap answers its code. */
export function SelectSortTypeBox({
  sortType,
  top,
  close,
}: {
  sortType: string | undefined;
  top: number;
  /**
   * Called without a code when the sheet is dismissed, which the caller must tell apart from
   * choosing "default".
   */
  close: (code?: string) => void;
}) {
  // With no sort chosen yet the default option is shown as marked, although the bar still holds no
  // sort code and its refreshes send null.
  const [current, setCurrent] = useState(sortType ?? 'default');
  const option = (code: string, label: string) => (
    <DebounceButton
      testId={`sort-${code}`}
      onPressed={() => {
        setCurrent(code);
        close(code);
      }}
      className={styles.sortType}
      style={{ ...marked(current === code) }}
    >
      {label}
    </DebounceButton>
  );
  // The wrapper matters: `BelowBar` uses its `close` as a click handler, so passing this one
  // directly would hand the click event over as the chosen code.
  return (
    <BelowBar top={top} close={() => close()}>
      <div data-testid="sort-box" className={styles.selectSortTypeBoxSortBox}>
        {option('default', '默认排序')}
        {option('descPlayTimes', '按热度')}
      </div>
    </BelowBar>
  );
}

function Swatch({ code }: { code: string }) {
  const s = swatchOf(code);
  // A code without a known swatch leaves the option with its text alone.
  if (!s) return null;
  return (
    <span
      data-testid="swatch"
      className={styles.swatchSwatch}
      style={{ background: s.color, border: s.bordered ? `1px solid ${colors.line}` : 'none' }}
    />
  );
}

/** One group of the tag dialog: title, unit, the current label and a 4-column grid of options. */
export function SelectParamSheet({
  params,
  title,
  unit,
  initialParam,
  controller,
}: {
  params: readonly WantBuyParam[];
  title: string;
  unit: string;
  initialParam: WantBuyParam;
  controller: SelectParamController;
}) {
  // The first render has no current option. This effect then sets it, and the store hook below
  // picks the change up and renders again with the label and the marked option.
  useEffect(() => {
    controller.setSelectedParam(initialParam);
    // The sheet hands in its choice on opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The snapshot is the stored option object itself, so it stays the same reference between
  // choices and causes no extra renders.
  const current = useSyncExternalStore(controller.subscribe, () => controller.selectedParam);
  // The colour group is recognised by the text of its first option, so swatches depend on the list
  // starting with exactly that label. For colours, `num` is the code given to `swatchOf`.
  const isColour = params[0]?.text === '不限颜色';
  return (
    <div data-testid={`param-sheet-${title}`} className={styles.paramSheet}>
      <div className={styles.paramHeader}>
        <span className={styles.paramTitle}>{title}</span>
        <span className={styles.paramUnit}>{unit}</span>
        <span
          data-testid="param-current"
          className={styles.selectParamSheetParamCurrent}
          style={{ color: GOLD }}
        >
          {current?.text ?? ''}
        </span>
      </div>
      <div className={styles.params}>
        {params.map((p) => (
          <DebounceButton
            key={p.num}
            testId={`param-${title}-${p.num}`}
            onPressed={() => controller.setSelectedParam(p)}
            className={styles.param}
            style={{ ...marked(p.text === current?.text) }}
          >
            {isColour && <Swatch code={p.num} />}
            {p.text}
          </DebounceButton>
        ))}
      </div>
    </div>
  );
}

/** The tag dialog: price, car age, mileage and colour; "重置" to the unlimited options, "确定" answers. */
export function FilterBarDialog({
  paramsResponse,
  filterBarModel,
  top,
  close,
}: {
  paramsResponse: WantBuyParamLists;
  filterBarModel: FilterBarModel;
  top: number;
  close: (model?: FilterBarModel) => void;
}) {
  // The lazy initialiser creates the controllers once per opened dialog. Building them in the
  // render body would lose the choices on each re-render.
  const [controllers] = useState(() => ({
    priceTag: new SelectParamController(),
    carAgeTag: new SelectParamController(),
    mileageTag: new SelectParamController(),
    color: new SelectParamController(),
  }));
  // `as const` keeps the keys as literals, so each one can index both the model and the
  // controllers.
  const groups = [
    ['priceTag', '价格', '(万元)', paramsResponse.priceTagEnum],
    ['carAgeTag', '车龄', '(年)', paramsResponse.carAgeTagEnum],
    ['mileageTag', '里程', '(万公里)', paramsResponse.mileageTagEnum],
    ['color', '颜色', '', paramsResponse.colorTagEnum],
  ] as const;
  // A group left out for want of options has no selected option, so it answers with the choice it
  // was opened with.
  const confirm = () =>
    close({
      priceTag: controllers.priceTag.selectedParam ?? filterBarModel.priceTag,
      carAgeTag: controllers.carAgeTag.selectedParam ?? filterBarModel.carAgeTag,
      mileageTag: controllers.mileageTag.selectedParam ?? filterBarModel.mileageTag,
      color: controllers.color.selectedParam ?? filterBarModel.color,
    });
  // As in the sort sheet, the wrapper keeps the click event from being taken for an answer.
  return (
    <BelowBar top={top} close={() => close()}>
      <div data-testid="filter-dialog" className={styles.filterBarDialogFilterDialog}>
        {/* A group the catalogue leaves empty is left out. */}
        {groups
          .filter(([, , , params]) => params.length > 0)
          .map(([key, title, unit, params]) => (
            <SelectParamSheet
              key={key}
              params={params}
              title={title}
              unit={unit}
              initialParam={filterBarModel[key]}
              controller={controllers[key]}
            />
          ))}
      </div>
      <div className={styles.dialogButtons}>
        <Button
          data-testid="filter-reset"
          style={{ flex: 1 }}
          onClick={() => {
            // Reset changes only the controllers; the dialog stays open and the list is untouched
            // until confirm. A price of num "4" becomes "1" here, and the reducer then drops its
            // chip once the answer is applied.
            for (const key of ['priceTag', 'carAgeTag', 'mileageTag', 'color'] as const)
              controllers[key].setSelectedParam(UNLIMITED[key]);
          }}
        >
          重置
        </Button>
        <Button data-testid="filter-confirm" color="primary" style={{ flex: 2 }} onClick={confirm}>
          确定
        </Button>
      </div>
    </BelowBar>
  );
}

/**
 * The path is a triangle pointing up, so the downward arrow is the one that gets rotated.
 */
function Arrow({ active, up = false }: { active: boolean; up?: boolean }) {
  return (
    <svg
      width={w(8)}
      height={w(5)}
      viewBox="0 0 8 5"
      aria-hidden="true"
      className={styles.arrow}
      style={{ transform: up ? 'none' : 'rotate(180deg)' }}
    >
      <path d="M0 5 4 0 8 5Z" fill={active ? GOLD : colors.hint} />
    </svg>
  );
}

/**
 * With `double`, an up arrow is drawn before the down arrow. Both take the same colour, so the
 * pair shows that the entry is active, not a sort direction.
 */
function Entry({
  label,
  active,
  onTap,
  testId,
  double = false,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  testId: string;
  double?: boolean;
}) {
  return (
    <DebounceButton testId={testId} onPressed={onTap} className={styles.entry}>
      <span
        data-active={active ? 'true' : 'false'}
        className={styles.entryLabel}
        style={{ color: active ? GOLD : colors.text, fontWeight: active ? 500 : 400 }}
      >
        {label}
      </span>
      <span className={styles.entryArrows}>
        {double && <Arrow active={active} up />}
        <Arrow active={active} />
      </span>
    </DebounceButton>
  );
}

/** The bar above the want-to-buy list: sort, place, brand and tags, with the chosen values as chips. */
export function FilterBar({ paramsResponse }: { paramsResponse: WantBuyParamLists }) {
  const nav = useNavigator();
  const [bar, setBar] = useState<FilterBarState>(INITIAL_FILTER_BAR);
  // These flags only highlight the entries while a pop-up is open; the pop-ups themselves are
  // pushed as dialogs.
  const [open, setOpen] = useState({ sort: false, tags: false });
  // The subscription is needed because the sort entry's highlight is read from the shared model,
  // not from `bar`.
  const model = useSyncExternalStore(
    filterBarModelChangeNotifierProvider.subscribe,
    filterBarModelChangeNotifierProvider.getState,
  );
  // Sits on the entry row only, so pop-ups start right below the entries and not below the chips.
  const row = useRef<HTMLDivElement | null>(null);
  // Every change goes through `apply`, which keeps this in step with `bar`.
  const barRef = useRef(INITIAL_FILTER_BAR);

  const apply = (action: FilterBarAction) => {
    // Reads the ref and the store rather than rendered values, since callers arrive here after an
    // await with an old closure. With brand 3 applied, a later price of 4 therefore gives a bar
    // holding both.
    const step = reduceFilterBar(barRef.current, filterBarModelChangeNotifierProvider.getState(), action);
    barRef.current = step.bar;
    setBar(step.bar);
    // `true` replaces the whole model instead of merging into it.
    filterBarModelChangeNotifierProvider.setState(step.model, true);
    // Removing a chip leaves the has-value flag as it was; only "clear" lowers it here, and the
    // other actions raise it.
    if (action.type === 'clear') filterBarIsHasValueNotifierProvider.setState(false, true);
    else if (action.type !== 'removeChip') filterBarIsHasValueNotifierProvider.setState(true, true);
    CustomLogger.instance.d(['filterBarModel: ', step.model]);
    // Runs after the model is published, so a reader of the store during the refresh finds the new
    // values. After "clear" the filters are an empty object.
    refreshWantBuyList(step.refresh);
  };
  // Measured when a dialog is built, so it follows the row's position at that time; 0 applies when
  // the row is not mounted.
  const top = () => row.current?.getBoundingClientRect().bottom ?? 0;

  const sort = async () => {
    setOpen((o) => ({ ...o, sort: true }));
    const code = await pushDialog<string>(
      (close) => <SelectSortTypeBox sortType={barRef.current.sortType} top={top()} close={close} />,
      { noBarrier: false, barrierColor: 'transparent', name: 'SelectSortTypeBox' },
    );
    setOpen((o) => ({ ...o, sort: false }));
    // "default" is a real answer and starts a refresh; only undefined, from a dismissal, is
    // skipped.
    if (code !== undefined) apply({ type: 'sort', code });
  };
  const place = async () => {
    const region = await nav.pushNamed<unknown>('/tab_region');
    // Coming back without a `Region` leaves the bar untouched. A region without a code is still
    // applied: it gives a chip with its name but no city filter.
    if (!(region instanceof Region)) return;
    apply({ type: 'place', code: region.code, name: region.name ?? '' });
  };
  const brand = async () => {
    const b = await BrandPickerB.pickBrand(nav);
    // The reducer stores brand ids as numbers, hence the conversion.
    if (b) apply({ type: 'brand', id: Number(b.id), name: b.name });
  };
  const tags = async () => {
    setOpen((o) => ({ ...o, tags: true }));
    // The dialog starts from the chips' values, with the unlimited option for each group that has
    // no chip.
    const answer = await pushDialog<FilterBarModel>(
      (close) => (
        <FilterBarDialog
          paramsResponse={paramsResponse}
          filterBarModel={dialogChoices(barRef.current)}
          top={top()}
          close={close}
        />
      ),
      { barrierColor: 'transparent', name: 'FilterBarDialog' },
    );
    setOpen((o) => ({ ...o, tags: false }));
    if (answer) apply({ type: 'tags', model: answer });
  };

  const active = activeEntries(bar, model, open);
  // Chips come from the bar's texts, so a sort choice adds none and the chip row stays hidden
  // until another filter is set.
  const chips = chipsOf(bar);
  return (
    <div data-testid="filter-bar">
      <div ref={row} className={styles.bar}>
        <Entry testId="filter-sort" label="排序" active={active.sort} onTap={() => void sort()} double />
        <Entry testId="filter-place" label="求购地" active={active.place} onTap={() => void place()} />
        <Entry testId="filter-brand" label="品牌" active={active.brand} onTap={() => void brand()} />
        <Entry testId="filter-tags" label="筛选" active={active.tags} onTap={() => void tags()} />
      </div>
      {chips.length > 0 && (
        <div data-testid="filter-chips" className={styles.filterBarFilterChips}>
          <div className={styles.chips}>
            {chips.map((c) => (
              <DebounceButton
                key={c.key}
                testId={`chip-${c.key}`}
                onPressed={() => apply({ type: 'removeChip', key: c.key })}
                className={styles.chip}
              >
                {c.text}
                <span className={styles.chipRemove}>×</span>
              </DebounceButton>
            ))}
          </div>
          <DebounceButton
            testId="filter-clear"
            onPressed={() => apply({ type: 'clear' })}
            className={styles.clear}
          >
            <img src="assets/icons/trash_icon.svg" alt="" width={w(16)} height={w(16)} />
            <span className={styles.clearLabel}>清空</span>
          </DebounceButton>
        </div>
      )}
    </div>
  );
}
