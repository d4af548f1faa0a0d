/*
 * Draws the questionnaire from one state object and passes each answer to the controller, which
 * owns that state. The state's step decides between the question pages and the result page. Both
 * question steps share one frame of app bar, progress bar and footer, and only the heading and
 * answers inside `StepPages` are swapped. The answers shown come from the state, so a tap becomes
 * visible once the controller has published a new one; the exception is the city step, which keeps
 * its open text field and typed text locally.
 */
import { ExperienceLevel, Interest, TripLength } from '@vagri/core';
import {
  DestinationCardSize,
  useVagriTextController,
  VagriButton,
  VagriEmptyState,
  VagriErrorState,
  VagriFilterChip,
  VagriIcon,
  type VagriIconName,
  VagriLabel,
  SemanticText,
  VagriTextField,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import type { DestinationCardDto } from '../../../data/dto/destination_card_dto';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { DestinationCardTile } from '../../../shared/destination_card_tile';
import { ExploreRoute } from '../../explore';
import { HomeRoute } from '../../home';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import {
  type OnboardingController,
  onboardingControllerProvider,
} from '../application/onboarding_controller';
import { type OnboardingState, OnboardingStep } from '../application/onboarding_state';
import styles from './onboarding_screen.module.css';
import { StepPages } from './step_pages';

/**
 * Counts the question steps alone, since the result page has no progress bar. The bar's width is
 * the step number over this: 1 of 2 fills 50%, 2 of 2 fills 100%.
 */
const stepCount = 2;

/**
 * Listed in the order the tiles appear. `description` is a key into `t.onboarding.experience`, not
 * a text, and `as const` keeps it a literal type so that the lookup is type-checked.
 */
const experienceChoices = [
  { level: ExperienceLevel.beginner, icon: 'directions_walk', description: 'beginnerDesc' },
  { level: ExperienceLevel.intermediate, icon: 'hiking', description: 'intermediateDesc' },
  { level: ExperienceLevel.advanced, icon: 'landscape', description: 'advancedDesc' },
] as const;

/**
 * An interest with no entry here still gets its chip, because the chips are made from
 * `Interest.values`; it is merely drawn without an icon.
 */
const interestIcons = new Map<Interest, VagriIconName>([
  [Interest.peaks, 'landscape'],
  [Interest.lakes, 'water'],
  [Interest.waterfalls, 'waves'],
  [Interest.camping, 'cabin'],
  [Interest.photography, 'photo_camera'],
  [Interest.multiDay, 'calendar_month'],
]);

/** "/onboarding": two steps of questions, then the places recommended for the answers. */
export function OnboardingScreen() {
  const t = useT();
  const controller = useAtomValue(onboardingControllerProvider);
  // The controller carries its own state atom, so two reads are needed: the first finds the
  // controller, the second redraws the screen whenever its state is replaced.
  const state = useAtomValue(controller.state);
  // A result step whose `result` is null is treated like an empty list, which leads to the page's
  // empty state instead of a crash.
  if (state.step === OnboardingStep.result)
    return <ResultPage recommended={state.result?.recommended ?? []} />;
  return <QuestionsPage state={state} controller={controller} t={t} />;
}

/**
 * The frame around both question steps. While a submission runs, Skip and Continue lose their
 * handlers and Finish shows as loading. An error appears in the footer on either step, and its
 * retry submits again whichever step is open.
 */
function QuestionsPage({ state, controller, t }: StepProps) {
  const onInterests = state.step === OnboardingStep.interests;
  // The result step was already handled by `OnboardingScreen`, so whatever is not the interests
  // step is the first one.
  const number = onInterests ? 2 : 1;
  // One text serves twice: it names the progress bar for screen readers and is drawn beside the
  // track, where `aria-hidden` keeps it from being read a second time.
  const progress = t.onboarding.stepOf({ current: number, total: stepCount });
  const title = onInterests ? t.onboarding.interests.title : t.onboarding.city.title;
  return (
    <VagriScreen
      page="OnboardingScreen"
      title={title}
      view={state.step}
      appBar={{
        showBack: onInterests,
        onBack: () => controller.back(),
        actions: (
          <VagriButton
            label={t.common.skip}
            variant="ghost"
            size="s"
            onPressed={state.submitting ? null : () => void controller.skip()}
          />
        ),
      }}
    >
      <div className={styles.progress} role="progressbar" aria-label={progress} aria-valuetext={progress}>
        <span className={styles.track}>
          <span className={styles.fill} style={{ width: `${(number / stepCount) * 100}%` }} />
        </span>
        <span className={styles.stepLabel} aria-hidden="true">
          {progress}
        </span>
      </div>
      <StepPages step={state.step.name}>
        <main className={styles.step}>
          <ScreenHeading className={styles.title}>{title}</ScreenHeading>
          <p className={styles.subtitle}>
            {onInterests ? t.onboarding.interests.subtitle : t.onboarding.city.subtitle}
          </p>
          {onInterests ? (
            <InterestsStep state={state} controller={controller} t={t} />
          ) : (
            <BasicsStep state={state} controller={controller} t={t} />
          )}
        </main>
      </StepPages>
      <div className={styles.footer}>
        {state.error !== null && (
          <VagriErrorState
            compact
            message={apiErrorMessage(state.error)}
            onRetry={() => void controller.submit()}
          />
        )}
        {onInterests ? (
          <VagriButton
            label={t.onboarding.finish}
            variant="primary"
            size="l"
            fullWidth
            loading={state.submitting}
            onPressed={() => void controller.submit()}
          />
        ) : (
          <VagriButton
            label={t.common.continueLabel}
            variant="primary"
            size="l"
            fullWidth
            trailingIcon="arrow_forward"
            onPressed={state.submitting ? null : () => controller.next()}
          />
        )}
      </div>
    </VagriScreen>
  );
}

interface StepProps {
  readonly state: OnboardingState;
  readonly controller: OnboardingController;
  readonly t: Translations;
}

/**
 * The experience tiles form a single choice: each compares its own level with the state's, so at
 * most one is selected, and none while the answer is null. A level missing from the translations
 * is labelled with its wire value.
 */
function BasicsStep({ state, controller, t }: StepProps) {
  return (
    <>
      <CityStep state={state} controller={controller} t={t} />
      <div className={styles.section}>
        <VagriLabel text={t.onboarding.basics.experienceLabel} />
      </div>
      <div className={styles.options}>
        {experienceChoices.map(({ level, icon, description }) => (
          <OptionTile
            key={level.wire}
            label={t.enums.experience.get(level.wire) ?? level.wire}
            description={t.onboarding.experience[description]}
            icon={icon}
            selected={state.experience === level}
            onTap={() => controller.setExperience(level)}
          />
        ))}
      </div>
    </>
  );
}

/** The city chips and, for "Another city", the user's own text, which is kept while the step is shown. */
function CityStep({ state, controller, t }: StepProps) {
  // Maps a city's key to its translated label. The key is what gets stored, so the answer does not
  // depend on the language shown.
  const cities = t.onboarding.cities;
  // A stored city that is no known key must be the user's own text and goes back into the field;
  // null or a known key leaves the field empty.
  const own = state.city !== null && !cities.has(state.city) ? state.city : '';
  // The initial value counts only on mount. From then on the flag has to be separate from the
  // city: erasing the text makes the city null, and deriving the flag from it would close the
  // field under the user's cursor. `StepPages` mounts each step afresh, so coming back to this
  // step works it out again from the stored city.
  const [showOther, setShowOther] = useState(own !== '');
  // Created here and not beside the conditional field, so the typed text outlives the field being
  // hidden by a tap on a city chip.
  const other = useVagriTextController(own);
  // Blank input counts as no answer: "  Nukus " becomes "Nukus", while "   " trims to an empty
  // string and so becomes null.
  const cityOf = (text: string) => text.trim() || null;
  return (
    <>
      <div className={styles.chips}>
        {[...cities].map(([key, label]) => (
          <VagriFilterChip
            key={key}
            label={label}
            selected={!showOther && state.city === key}
            onSelected={() => {
              // Both calls are needed. A city chip is selected only while `showOther` is false,
              // which also keeps a chip unlit when the user happens to type a text equal to its
              // key.
              setShowOther(false);
              controller.setCity(key);
            }}
          />
        ))}
        <VagriFilterChip
          label={t.onboarding.city.other}
          icon="location_on"
          selected={showOther}
          onSelected={() => {
            setShowOther(true);
            // Hands over the text typed earlier, or null if there is none, so that the key of a
            // chip picked before does not stay behind as the answer.
            controller.setCity(cityOf(other.text));
          }}
        />
      </div>
      {showOther && (
        <VagriTextField
          controller={other}
          hint={t.onboarding.city.otherHint}
          semanticLabel={t.onboarding.city.otherHint}
          textCapitalization="words"
          autofocus
          onChanged={(text) => controller.setCity(cityOf(text))}
        />
      )}
    </>
  );
}

/**
 * Interests are a multiple choice, each chip toggling its own member. The two switches can show
 * only on or off, so an unanswered null looks the same as a no: `hasCar` null reads as off, and so
 * does any trip length other than `multiDay`, a weekend included.
 */
function InterestsStep({ state, controller, t }: StepProps) {
  return (
    <>
      <div className={styles.chips}>
        {Interest.values.map((interest) => (
          <VagriFilterChip
            key={interest.wire}
            label={t.enums.interest.get(interest.wire) ?? interest.wire}
            icon={interestIcons.get(interest) ?? null}
            selected={state.interests.includes(interest)}
            onSelected={() => controller.toggleInterest(interest)}
          />
        ))}
      </div>
      <div className={styles.options}>
        <Toggle
          icon="directions_car"
          title={t.onboarding.interests.hasCar}
          hint={t.onboarding.interests.hasCarHint}
          value={state.hasCar ?? false}
          onChanged={(value) => controller.setHasCar(value)}
        />
        <Toggle
          icon="calendar_month"
          title={t.onboarding.interests.multiDay}
          hint={t.onboarding.interests.multiDayHint}
          value={state.tripLength === TripLength.multiDay}
          onChanged={(value) => controller.setMultiDay(value)}
        />
      </div>
      <p className={styles.note}>{t.onboarding.changeLater}</p>
    </>
  );
}

interface OptionTileProps {
  readonly label: string;
  readonly description: string;
  readonly icon: VagriIconName;
  /**
   * Decided by the parent; the tile keeps no state of its own. It drives both `aria-pressed` and
   * the check mark.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

function OptionTile({ label, description, icon, selected, onTap }: OptionTileProps) {
  return (
    <button type="button" className={styles.option} aria-pressed={selected} onClick={onTap}>
      <span className={styles.optionIcon}>
        <VagriIcon name={icon} size={24} />
      </span>
      {/* Named by what it shows, read as the label, ". " and the description. */}
      <span className={styles.optionText}>
        <span className={styles.optionLabel}>{label}</span>
        <SemanticText text=". " />
        <span className={styles.optionDescription}>{description}</span>
      </span>
      {selected && <VagriIcon name="check_circle" filled size={24} className={styles.check} />}
    </button>
  );
}

interface ToggleProps {
  readonly icon: VagriIconName;
  readonly title: string;
  readonly hint: string;
  readonly value: boolean;
  /**
   * Receives the value wanted next, not the current one.
   */
  readonly onChanged: (value: boolean) => void;
}

/** One yes-or-no answer: the whole card flips it, as the switch does. */
function Toggle({ icon, title, hint, value, onChanged }: ToggleProps) {
  // The input sits inside the label, so the browser passes a click anywhere on the card to it. It
  // is a controlled checkbox: the new value is the opposite of the `value` prop, and the switch
  // moves only when the parent passes that back. Its `aria-label` takes the place of the label's
  // content as the spoken name, joining title and hint with a full stop.
  return (
    <label className={styles.toggle}>
      <VagriIcon name={icon} size={24} className={styles.toggleIcon} />
      <span className={styles.optionText}>
        <span className={styles.optionLabel}>{title}</span>
        <span className={styles.optionDescription}>{hint}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={value}
        aria-label={`${title}. ${hint}`}
        onChange={() => onChanged(!value)}
      />
    </label>
  );
}

/**
 * Shows the recommended places, the first as a large hero card and the rest in standard size, or
 * an empty state offering the explore page. The button to the home page is there in both cases.
 * Both exits navigate with `replace`, so the finished questionnaire is not left behind as the
 * entry to go back to.
 */
function ResultPage({ recommended }: { recommended: readonly DestinationCardDto[] }) {
  const t = useT();
  const router = useAppRouter();
  const empty = recommended.length === 0;
  // Without recommendations the empty state's title says where the user is; the page itself is read.
  return (
    <VagriScreen
      page="OnboardingScreen"
      title={empty ? t.onboarding.result.empty : t.onboarding.result.title}
      appBar={{ showBack: false }}
    >
      {empty ? (
        <main data-screen-heading="" tabIndex={-1} className={styles.empty}>
          <VagriEmptyState
            icon="explore"
            title={t.onboarding.result.empty}
            message={t.onboarding.result.emptyMessage}
            actionLabel={t.onboarding.result.explore}
            onAction={() => void ExploreRoute.go(router, {}, { replace: true })}
          />
        </main>
      ) : (
        <main className={styles.step}>
          <ScreenHeading className={styles.title}>{t.onboarding.result.title}</ScreenHeading>
          <p className={styles.subtitle}>{t.onboarding.result.subtitle}</p>
          <ul className={styles.cards}>
            {recommended.map((card, index) => (
              <li key={card.id}>
                <DestinationCardTile
                  destination={card}
                  size={index === 0 ? DestinationCardSize.hero : DestinationCardSize.standard}
                />
              </li>
            ))}
          </ul>
        </main>
      )}
      <div className={styles.footer}>
        <VagriButton
          label={t.onboarding.result.goHome}
          variant="primary"
          size="l"
          fullWidth
          onPressed={() => void HomeRoute.go(router, {}, { replace: true })}
        />
      </div>
    </VagriScreen>
  );
}
