/*
 * Shows the cost calculator of a destination: controls for the group's inputs, and below them the
 * estimate. Inputs, busy flag and estimate live in the calculator from budgetCalculatorProvider
 * and not in component state. A control builds new parameters from calculator.current and hands
 * them to setParams, and the section redraws when the atoms change. The result part turns the
 * estimate into price lines, totals and a fuel sentence with the helpers of travel_labels.
 */
import { type BudgetEstimate, type BudgetLine, TransportMode } from '@vagri/api';
import { type AppLocale, formatGroupedDouble, formatGroupedInt, formatUzs } from '@vagri/core';
import {
  AsyncValueView,
  FigureText,
  PriceLine,
  PriceSource,
  SectionHeader,
  SkeletonList,
  VagriCard,
  VagriFilterChip,
  VagriIconButton,
  VagriLabel,
  VagriSpinner,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { currentLocale } from '../../../shared/labels';
import { budgetCalculatorProvider, changedParams } from '../application/budget_calculator';
import {
  budgetIsApproximate,
  budgetIsRouted,
  costSourceLabel,
  perLabel,
  priceSource,
  transportIcon,
  transportLabel,
  transportModes,
} from '../application/travel_labels';
import styles from './plan_sections.module.css';

/** "What it costs": the group's inputs, and the server's estimate for them. */
export function BudgetSection({ destinationId }: { destinationId: string }) {
  const t = useT();
  const locale = currentLocale();
  const calculator = useAtomValue(budgetCalculatorProvider(destinationId));
  const estimate = useAtomValue(calculator.state);
  // Busy is an atom of its own, apart from the estimate's state, so the calculating line can stand
  // above whatever AsyncValueView shows at that moment.
  const busy = useAtomValue(calculator.busy);
  const params = useAtomValue(calculator.params);
  return (
    <section className={styles.section}>
      <SectionHeader title={t.budget.title} padding={0} />
      <VagriCard padding={16}>
        <div className={styles.card}>
          <Stepper
            label={t.budget.people}
            value={params.groupSize}
            min={1}
            max={30}
            onStep={(step) => {
              // Read at the tap, not at the last render: taps come quicker than renders.
              const groupSize = Math.min(30, Math.max(1, calculator.current.groupSize + step));
              // The clamp above is needed although Stepper disables its buttons at the limits:
              // when 30 is reached but the screen still shows 29, one more tap gives min(30, 31) =
              // 30. The change starts from calculator.current for the same reason, as the rendered
              // params may lag behind another control.
              calculator.setParams(changedParams(calculator.current, { groupSize }));
            }}
          />
          <VagriLabel text={t.budget.transport} />
          <div className={styles.wrapChips} role="group" aria-label={t.budget.transport}>
            {transportModes.map((mode) => (
              <VagriFilterChip
                key={mode}
                label={transportLabel(t, mode)}
                icon={transportIcon(mode)}
                selected={params.transport.wire === mode}
                onSelected={() =>
                  calculator.setParams(
                    changedParams(calculator.current, { transport: TransportMode.fromJson(mode) }),
                  )
                }
              />
            ))}
          </div>
          <Stepper
            label={t.budget.nights}
            value={params.nights}
            min={0}
            max={30}
            onStep={(step) => {
              // Nights go down to 0, while the group stops at 1: a late tap on "remove" at 0 gives
              // max(0, -1) = 0.
              const nights = Math.min(30, Math.max(0, calculator.current.nights + step));
              calculator.setParams(changedParams(calculator.current, { nights }));
            }}
          />
          <label className={styles.toggle}>
            <span>{t.budget.withGuide}</span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={params.withGuide}
              onChange={(event) =>
                calculator.setParams(changedParams(calculator.current, { withGuide: event.target.checked }))
              }
            />
          </label>
          <hr className={styles.divider} />
          {busy && (
            <p className={styles.calculating} role="status">
              <VagriSpinner size={16} />
              {t.budget.calculating}
            </p>
          )}
          <AsyncValueView
            value={estimate}
            loading={() => <SkeletonList count={2} />}
            errorMessage={() => t.budget.error}
            onRetry={() => calculator.retry()}
            data={(data) => <BudgetResult estimate={data} locale={locale} />}
          />
        </div>
      </VagriCard>
    </section>
  );
}

/**
 * Holds no value of its own: it shows the one it is given and reports only a direction, 1 or -1.
 * The caller works out the new value and keeps it in range. At min or max the button for that
 * direction gets null instead of a handler, so with min 1 and value 1 only "add" responds.
 */
function Stepper({
  label,
  value,
  min,
  max,
  onStep,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  onStep: (step: 1 | -1) => void;
}) {
  const t = useT();
  // The group's name already says label and value in one phrase, so the visible label is hidden
  // from screen readers to keep it from being read twice. The number is a live region, which lets
  // a change be announced while the focus stays on the button.
  return (
    <div className={styles.stepper} role="group" aria-label={t.budget.current({ label, value })}>
      <span className={styles.stepperLabel} aria-hidden="true">
        {label}
      </span>
      <VagriIconButton
        icon="remove"
        tooltip={t.budget.decrease({ label })}
        variant="tonal"
        onPressed={value > min ? () => onStep(-1) : null}
      />
      <span className={styles.stepperValue} aria-live="polite">
        {value}
      </span>
      <VagriIconButton
        icon="add"
        tooltip={t.budget.increase({ label })}
        variant="tonal"
        onPressed={value < max ? () => onStep(1) : null}
      />
    </div>
  );
}

/** A line's "2 × person": a whole quantity without decimals, else one decimal in the language's mark. */
export function lineQuantity(t: Translations, line: Pick<BudgetLine, 'quantity' | 'per'>, locale: AppLocale) {
  // The test is on the raw number, so 2 takes the whole branch, while 2.04 takes the decimal one
  // although it is 2 to one decimal.
  const quantity = Number.isInteger(line.quantity)
    ? formatGroupedInt(line.quantity)
    : formatGroupedDouble(line.quantity, locale, 1);
  // The unit is "" when the line has none or its wire has no translation; the quantity is still
  // shown.
  return t.budget.lineQty({ quantity, unit: perLabel(t, line.per) });
}

/** The estimate's fuel line: the road, the figures and the cars; null without fuel. */
export function fuelLine(t: Translations, estimate: BudgetEstimate, locale: AppLocale): string | null {
  const fuel = estimate.fuel;
  if (fuel === null) return null;
  const routed = budgetIsRouted(estimate);
  // Null when nothing in the estimate was routed. With no travel but one line from
  // 'routing_estimate', both checks are true and the approximate wording is chosen.
  const road = routed
    ? budgetIsApproximate(estimate)
      ? t.budget.fuelRoutedApprox
      : t.budget.fuelRouted
    : null;
  // The distance covers the way there and back and is rounded to whole kilometres, so 84.6 is
  // shown as 85; the consumption keeps one decimal.
  const figures = t.budget.fuel({
    distance: formatGroupedInt(Math.round(fuel.distanceKmRoundTrip)),
    consumption: formatGroupedDouble(fuel.consumptionLPer100km, locale, 1),
    price: formatGroupedInt(fuel.priceUzsPerL),
  });
  // Only the road can be null here; filtering it out keeps the text from starting with a stray " ·
  // ".
  return [road, figures, t.budget.cars({ count: fuel.cars })].filter((part) => part !== null).join(' · ');
}

/**
 * Adds nothing up: total and perPerson are shown as the estimate holds them, not summed from the
 * lines. Both are marked as estimates whatever the sources of the lines are.
 */
function BudgetResult({ estimate, locale }: { estimate: BudgetEstimate; locale: AppLocale }) {
  const t = useT();
  const fuel = fuelLine(t, estimate, locale);
  const disclaimer = ApiLocalizedTextX.resolve(estimate.disclaimer, locale);
  return (
    <div className={styles.lines}>
      {estimate.lines.length === 0 && <p className={styles.muted}>{t.budget.noCosts}</p>}
      {estimate.lines.map((line, index) => {
        const label = ApiLocalizedTextX.resolve(line.label, locale);
        // A missing note and one without text to resolve both become "", so the row shows the
        // quantity alone, with no separator after it.
        const note = line.note === null ? '' : (ApiLocalizedTextX.resolveOrNull(line.note, locale) ?? '');
        const quantity = lineQuantity(t, line, locale);
        // A source without a label gives "", which is turned into null for PriceLine, while
        // priceSource still marks that row as an estimate. The origin city is added to the label
        // only when the line has one.
        return (
          <PriceLine
            key={index}
            label={
              line.originCity === null
                ? label
                : `${label} · ${t.destination.fromCity({ city: line.originCity })}`
            }
            amount={formatUzs(line.amount, locale)}
            sourceLabel={costSourceLabel(t, line.source) || null}
            source={priceSource(line.source)}
            note={note === '' ? quantity : `${quantity} · ${note}`}
          />
        );
      })}
      <div className={styles.gap} />
      <PriceLine
        label={t.budget.total}
        amount={formatUzs(estimate.total, locale)}
        source={PriceSource.estimate}
        emphasized
      />
      <PriceLine
        label={t.budget.perPerson}
        amount={formatUzs(estimate.perPerson, locale)}
        source={PriceSource.estimate}
      />
      {fuel !== null && (
        <p className={styles.muted}>
          <FigureText text={fuel} />
        </p>
      )}
      {disclaimer !== '' && <p className={styles.footer}>{disclaimer}</p>}
    </div>
  );
}
