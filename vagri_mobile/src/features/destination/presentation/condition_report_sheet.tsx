/*
 * Shows the sheet in which a condition report is written or changed, and gives the stored report
 * back through a promise. ReportForm keeps the chosen route and the chip answers in state and the
 * two texts in controllers, and joins them only on sending. The sheet is popped with the report
 * once sendConditionReport has succeeded; after a failure a toast appears and the form stays open
 * with its input.
 */
import {
  type ConditionReportOut,
  ConditionValue,
  CrowdLevel,
  PhoneCoverage,
  type RouteCard,
} from '@vagri/api';
import {
  showVagriSheet,
  VagriButton,
  VagriFilterChip,
  VagriLabel,
  VagriSheetForm,
  VagriTextController,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { t as translations } from '../../../i18n/translations';
import { ConditionUi } from '../../../shared/condition_ui';
import { currentLocale } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import {
  daysSince,
  initialReportRoute,
  reportDayChoices,
  type ReportAnswers,
  sendConditionReport,
} from '../application/condition_reports';
import styles from './condition_report_sheet.module.css';

/**
 * The form of a new report on one of `routes` (at least one), or of a change to `existing`; gives the
 * report as the server stored it, or null when the sheet was closed without sending.
 */
export function showConditionReportSheet(
  routes: readonly RouteCard[],
  existing: ConditionReportOut | null = null,
): Promise<ConditionReportOut | null> {
  // Read from the translations directly and not through useT, because this function runs outside
  // rendering, where hooks can't be called.
  const t = translations.destination.reportSheet;
  return showVagriSheet<ConditionReportOut>({
    title: existing === null ? t.title : t.editTitle,
    showClose: true,
    scrollable: false,
    maxHeightFraction: 0.95,
    builder: (sheet) => (
      <ReportForm routes={routes} existing={existing} onSent={(report) => sheet.pop(report)} />
    ),
  });
}

/**
 * Stands for a question left unanswered. It is not among answerValues, so it has no chip: such a
 * group simply shows nothing selected.
 */
const unknown = ConditionValue.fromJson('unknown');
const answerValues = [ConditionValue.yes, ConditionValue.partial, ConditionValue.no];
const crowdLevels = CrowdLevel.$valuesDefined;
const coverages = PhoneCoverage.$valuesDefined;

function ReportForm({
  routes,
  existing,
  onSent,
}: {
  routes: readonly RouteCard[];
  existing: ConditionReportOut | null;
  onSent: (report: ConditionReportOut) => void;
}) {
  const t = useT();
  const sheet = t.destination.reportSheet;
  const locale = currentLocale();
  const store = useStore();
  // Chosen once, when the form mounts; later renders keep the user's pick. The id and name of the
  // route are read without a check, which is why the list must not be empty.
  const [route, setRoute] = useState(() => initialReportRoute(routes, existing));
  // The texts are left out of this type because they live in the controllers. For an existing
  // report the day is counted from its observedAt to now; a count that is not among
  // reportDayChoices leaves no day chip selected but stays in the answers.
  const [answers, setAnswers] = useState<Omit<ReportAnswers, 'dangers' | 'note'>>(() => ({
    daysAgo: existing === null ? 0 : daysSince(existing.observedAt, new Date()),
    road: existing?.roadPassable ?? unknown,
    trail: existing?.trailVisible ?? unknown,
    water: existing?.waterAvailable ?? unknown,
    accessible: existing?.accessible ?? unknown,
    crowd: existing?.crowdLevel ?? null,
    phone: existing?.phoneCoverage ?? null,
  }));
  // The initializer makes the controller once for the form's lifetime; a new one on each render
  // would lose the typed text. The form owns both controllers, so the effect below disposes of
  // them on unmount.
  const [dangers] = useState(() => new VagriTextController(existing?.dangers ?? ''));
  const [note] = useState(() => new VagriTextController(existing?.note ?? ''));
  useEffect(
    () => () => {
      dangers.dispose();
      note.dispose();
    },
    [dangers, note],
  );
  // Merges into the latest state and not the rendered one, so two quick taps in different groups
  // both count.
  const set = (changes: Partial<typeof answers>) => setAnswers((was) => ({ ...was, ...changes }));

  const send = useAction(
    async (live) => {
      // The texts are read at this moment, since typing does not change the form's state.
      const all = { ...answers, dangers: dangers.text, note: note.text };
      // The clock is read on sending, so a form left open for a while does not hand over the time
      // it was opened.
      const now = new Date();
      // onSent closes the sheet, so it must wait for the server's answer: when sending throws, it
      // is skipped and the input is kept.
      onSent(await live(sendConditionReport(store, route.id, all, existing, now)));
    },
    {
      onFailed: (text) => VagriToast.show(`${t.destination.reportFailed} ${text}`, { kind: 'error' }),
    },
  );

  const dayLabel = (days: number) =>
    days === 0 ? sheet.today : days === 1 ? sheet.yesterday : sheet.daysAgo({ n: days });

  // The button has no handler while a send is running, so a second tap can't store the report
  // twice. The route is shown only when there is a choice of several. Day chips ignore the flag
  // they are given, so one tapped again stays chosen. The other answers can be taken back: tapping
  // a selected "yes" sets unknown, and tapping a selected crowd level or coverage sets null.
  return (
    <VagriSheetForm
      action={
        <VagriButton
          label={existing === null ? sheet.submit : sheet.save}
          size="m"
          fullWidth
          loading={send.busy}
          onPressed={send.busy ? null : () => void send.run()}
        />
      }
    >
      {routes.length > 1 &&
        (existing === null ? (
          <ChipGroup label={sheet.route}>
            {routes.map((choice) => (
              <VagriFilterChip
                key={choice.id}
                label={ApiLocalizedTextX.resolve(choice.name, locale)}
                selected={choice.id === route.id}
                onSelected={() => setRoute(choice)}
              />
            ))}
          </ChipGroup>
        ) : (
          // A report stays on its route: the change body has none.
          <div className={styles.group}>
            <VagriLabel text={sheet.route} />
            <p className={styles.route}>{ApiLocalizedTextX.resolve(route.name, locale)}</p>
          </div>
        ))}
      <ChipGroup label={sheet.observedAt}>
        {reportDayChoices.map((days) => (
          <VagriFilterChip
            key={days}
            label={dayLabel(days)}
            selected={answers.daysAgo === days}
            onSelected={() => set({ daysAgo: days })}
          />
        ))}
      </ChipGroup>
      {(
        [
          ['road', sheet.road],
          ['trail', sheet.trail],
          ['water', sheet.water],
          ['accessible', sheet.accessible],
        ] as const
      ).map(([field, label]) => (
        <ChipGroup key={field} label={label}>
          {answerValues.map((value) => (
            <VagriFilterChip
              key={value.wire}
              label={ConditionUi.valueLabel(t, value)}
              selected={answers[field] === value}
              onSelected={(on) => set({ [field]: on ? value : unknown })}
            />
          ))}
        </ChipGroup>
      ))}
      <ChipGroup label={sheet.crowd}>
        {crowdLevels.map((level) => (
          <VagriFilterChip
            key={level.wire}
            label={ConditionUi.crowdLabel(t, level)}
            selected={answers.crowd === level}
            onSelected={(on) => set({ crowd: on ? level : null })}
          />
        ))}
      </ChipGroup>
      <ChipGroup label={sheet.phone}>
        {coverages.map((coverage) => (
          <VagriFilterChip
            key={coverage.wire}
            label={ConditionUi.phoneLabel(t, coverage)}
            selected={answers.phone === coverage}
            onSelected={(on) => set({ phone: on ? coverage : null })}
          />
        ))}
      </ChipGroup>
      <VagriTextField
        controller={dangers}
        label={sheet.dangers}
        hint={sheet.dangersHint}
        textCapitalization="sentences"
        maxLength={300}
      />
      <VagriTextField
        controller={note}
        label={sheet.note}
        hint={sheet.noteHint}
        textCapitalization="sentences"
        keyboardType="multiline"
        minLines={2}
        maxLines={3}
        maxLength={500}
      />
    </VagriSheetForm>
  );
}

/**
 * Gives the chips a shared name for the eye and for screen readers. It does not enforce a single
 * choice; that comes from each question holding one value in the form's state.
 */
function ChipGroup({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.group} role="group" aria-label={label}>
      <VagriLabel text={label} />
      <div className={styles.chips}>{children}</div>
    </div>
  );
}
