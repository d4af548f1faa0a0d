/*
 * Decides what a user sees at the guide page, and checks and sends a new guide application. The
 * signed-in user's role is looked at first, then the guide record read through myGuideProvider;
 * the form appears only when neither shows a guide or a pending application. The form keeps its
 * texts, chips and error marks in local state, checks them on send and passes them to
 * applyAsGuide. That call makes the guide record load again, so the provider that let the form
 * appear is also what later replaces it with the "applied" message.
 */
import type { GuideDetail } from '@vagri/api';
import { AppLocale, Role } from '@vagri/core';
import {
  AsyncValueView,
  useVagriTextController,
  VagriButton,
  VagriChip,
  VagriEmptyState,
  VagriFilterChip,
  type VagriInputFormatter,
  VagriLabel,
  VagriTextField,
  type VagriTextController,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import {
  checkGuideForm,
  type GuideFormErrors,
  type GuideFormValues,
  guideApplication,
  hasErrors,
  withChip,
} from '../application/guide_form';
import { applyAsGuide, myGuideProvider } from '../application/settings_state';
import styles from './settings.module.css';
import { failureText, ScreenTitle } from './settings_views';

/**
 * The form starts from this, so an untouched field carries no error mark before the first send.
 */
const noErrors: GuideFormErrors = { about: false, years: false, regions: false, languages: false };

// Digits only, at most two of them: anything else typed is dropped.
const yearsFormatter: VagriInputFormatter = (oldValue, newValue) =>
  /^\d{0,2}$/.test(newValue.text) ? newValue : oldValue;

/** "/settings/guide": the state of the user's guide application, or the form that sends one. */
export function GuideApplyScreen() {
  const t = useT();
  const auth = useAtomValue(authControllerProvider);
  // A null user gets the sign-in message. A signed-in user whose role is null is treated like
  // Role.user and goes on to the status check; a user with another role is told they are a guide
  // already, without their guide record being read.
  const { me: user } = useAtomValue(auth.state);
  let body;
  if (user === null) body = <VagriEmptyState icon="lock" title={t.social.signInRequired} />;
  else if (user.role !== null && user.role !== Role.user)
    body = <VagriEmptyState icon="verified" title={t.settings.guide.alreadyGuide} />;
  else body = <GuideStatus userId={user.id} />;
  return (
    <VagriScreen
      page="GuideApplyScreen"
      title={t.settings.guide.title}
      appBar={{ titleView: <ScreenTitle text={t.settings.guide.title} /> }}
    >
      {body}
    </VagriScreen>
  );
}

function GuideStatus({ userId }: { readonly userId: string }) {
  const t = useT();
  // There is one provider per user id, and applyAsGuide invalidates the key of the same id. The
  // userId used here and the one passed to the form must therefore match, or a sent application
  // would not refresh this status.
  const guide = useAtomValue(myGuideProvider(userId));
  const value = useAtomValue(guide.state);
  return (
    <AsyncValueView<GuideDetail | null>
      value={value}
      errorMessage={apiErrorMessage}
      onRetry={() => guide.reload()}
      data={(detail) => {
        // A 404 from the server arrives here as a null detail, not as an error, so a user without
        // a record gets a null status and falls through to the form. Other failures go to the
        // error view with its retry.
        const status = detail?.status.wire ?? null;
        if (status === 'applied')
          return (
            <div className={styles.centered}>
              <VagriEmptyState
                icon="schedule"
                title={t.settings.guide.alreadyApplied}
                message={t.settings.guide.intro}
              />
            </div>
          );
        if (status === 'verified')
          return (
            <div className={styles.centered}>
              <VagriEmptyState icon="verified" title={t.settings.guide.alreadyGuide} />
            </div>
          );
        // Reached with no record, and also with a record whose status is neither "applied" nor
        // "verified"; such a user can apply again.
        return <GuideForm userId={userId} />;
      }}
    />
  );
}

function GuideForm({ userId }: { readonly userId: string }) {
  const t = useT();
  const texts = t.settings.guide;
  const router = useAppRouter();
  // The store this screen reads from is handed to applyAsGuide, so its invalidation reaches the
  // very guide record that GuideStatus watches.
  const store = useStore();
  const about = useVagriTextController();
  const years = useVagriTextController('1');
  const region = useVagriTextController();
  const specialty = useVagriTextController();
  const contact = useVagriTextController();
  const [regions, setRegions] = useState<readonly string[]>([]);
  const [specialties, setSpecialties] = useState<readonly string[]>([]);
  // Uzbek is chosen from the start, but the user may deselect it, so the list can still become
  // empty before sending.
  const [languages, setLanguages] = useState<readonly AppLocale[]>([AppLocale.uz]);
  const [errors, setErrors] = useState<GuideFormErrors>(noErrors);
  // Once sent, the form waits busy for the status read that replaces it: a second send would be refused.
  const [sent, setSent] = useState(false);

  // Lifts the mark of one field and leaves the others: with about and years both marked, typing in
  // about leaves only years marked. It does not check the new content; that waits for the next
  // send.
  const clear = (field: keyof GuideFormErrors) => setErrors((shown) => ({ ...shown, [field]: false }));

  const apply = useAction(
    async (live, values: GuideFormValues) => {
      // The steps below run only after the application was accepted. If this await throws, sent
      // stays false and the button becomes usable again. applyAsGuide starts the reload of the
      // guide record without waiting for it, which leaves a gap between acceptance and the new
      // status that sent covers.
      await live(applyAsGuide(store, userId, guideApplication(values)));
      setSent(true);
      VagriToast.show(texts.sent, { kind: 'success', duration: 5000 });
      if (router.canPop) router.pop();
    },
    {
      // A conflict (409) means an application exists already, for example one sent from another
      // device, so it gets its own message; other refusals fall back to the general failure text.
      refusal: (error) =>
        error.statusCode === 409 ? texts.alreadyApplied : failureText(error, texts.failed),
    },
  );
  // apply.busy covers the request itself, and sent covers the time after it until the form goes
  // away.
  const busy = apply.busy || sent;

  const send = () => {
    if (busy) return;
    // Only chips already added count: text still standing in the region or specialty field is not
    // part of what is sent. The years value is still text here, at most two digits.
    const values = {
      about: about.text,
      years: years.text,
      regions,
      languages,
      specialties,
      contact: contact.text,
    };
    // The result is used directly below because setErrors changes errors only for the next render.
    // It also replaces all earlier marks, so fields corrected since the last attempt lose theirs.
    const found = checkGuideForm(values);
    setErrors(found);
    if (!hasErrors(found)) void apply.run(values);
  };

  return (
    <main className={`${styles.body} ${styles.form}`}>
      <p className={styles.muted}>{texts.intro}</p>
      <VagriTextField
        controller={about}
        label={texts.about}
        hint={texts.aboutHint}
        errorText={errors.about ? texts.aboutRequired : null}
        textCapitalization="sentences"
        keyboardType="multiline"
        maxLength={2000}
        minLines={3}
        maxLines={6}
        onChanged={() => clear('about')}
      />
      <VagriTextField
        controller={years}
        label={texts.years}
        errorText={errors.years ? texts.yearsInvalid : null}
        keyboardType="number"
        maxLength={2}
        inputFormatters={[yearsFormatter]}
        onChanged={() => clear('years')}
      />
      <ChipInput
        label={texts.regions}
        hint={texts.regionsHint}
        addLabel={texts.addChip}
        controller={region}
        values={regions}
        error={errors.regions ? texts.regionsRequired : null}
        onAdd={() => {
          // Input of spaces alone adds no chip, and the field keeps it. Otherwise the text goes to
          // withChip as typed, the field is emptied for the next region, and the error mark is
          // lifted since the list was just edited.
          const typed = region.text;
          if (typed.trim() === '') return;
          setRegions((list) => withChip(list, typed));
          region.clear();
          clear('regions');
        }}
        onRemove={(value) => setRegions((list) => list.filter((item) => item !== value))}
        removeLabel={t.common.clear}
      />
      <div>
        <VagriLabel text={texts.languages} />
        <div className={`${styles.chips} ${styles.gap4}`}>
          {AppLocale.values.map((language) => (
            <VagriFilterChip
              key={language.code}
              label={t.enums.language.get(language.code) ?? language.nativeName}
              selected={languages.includes(language)}
              onSelected={(selected) => {
                // Works from the latest list, so quick taps do not overwrite each other. A new
                // choice goes to the end: picking a second language after Uzbek gives Uzbek first,
                // and deselecting Uzbek then leaves just the second.
                setLanguages((list) =>
                  selected ? [...list, language] : list.filter((chosen) => chosen !== language),
                );
                clear('languages');
              }}
            />
          ))}
        </div>
        {errors.languages && <p className={`${styles.error} ${styles.gap4}`}>{texts.languagesRequired}</p>}
      </div>
      <ChipInput
        label={texts.specialties}
        hint={texts.specialtiesHint}
        addLabel={texts.addChip}
        controller={specialty}
        values={specialties}
        error={null}
        onAdd={() => {
          // Specialties are optional: they have no entry in GuideFormErrors, so the input below
          // gets a null error.
          const typed = specialty.text;
          if (typed.trim() === '') return;
          setSpecialties((list) => withChip(list, typed));
          specialty.clear();
          clear('regions');
        }}
        onRemove={(value) => setSpecialties((list) => list.filter((item) => item !== value))}
        removeLabel={t.common.clear}
      />
      <VagriTextField controller={contact} label={texts.contact} hint={texts.contactHint} maxLength={64} />
      <VagriButton
        label={texts.submit}
        variant="primary"
        size="l"
        fullWidth
        loading={busy}
        onPressed={send}
      />
    </main>
  );
}

/**
 * The parent owns both the text being typed and the list of values; the input only displays them
 * and reports what the user does.
 */
interface ChipInputProps {
  readonly label: string;
  readonly hint: string;
  readonly addLabel: string;
  /**
   * Shared with the parent, which reads the typed text from it and clears it after adding.
   */
  readonly controller: VagriTextController;
  /**
   * Must hold no duplicates: each value serves as the React key of its chip and as its identity on
   * removal.
   */
  readonly values: readonly string[];
  readonly error: string | null;
  /**
   * Takes no text, since the parent reads it from the controller; the keyboard's done key and the
   * add button both call it.
   */
  readonly onAdd: () => void;
  readonly onRemove: (value: string) => void;
  readonly removeLabel: string;
}

/** A field with an add button over the values added so far, each removable. */
function ChipInput({
  label,
  hint,
  addLabel,
  controller,
  values,
  error,
  onAdd,
  onRemove,
  removeLabel,
}: ChipInputProps) {
  return (
    <div>
      <div className={styles.chipInput}>
        <VagriTextField
          controller={controller}
          label={label}
          hint={hint}
          errorText={error}
          textCapitalization="words"
          maxLength={40}
          textInputAction="done"
          onSubmitted={onAdd}
        />
        <div className={styles.chipAdd}>
          <VagriButton label={addLabel} variant="tonal" size="m" onPressed={onAdd} />
        </div>
      </div>
      {values.length > 0 && (
        <div className={`${styles.chips} ${styles.gap4}`}>
          {values.map((value) => (
            <VagriChip key={value} label={value} onRemove={() => onRemove(value)} removeLabel={removeLabel} />
          ))}
        </div>
      )}
    </div>
  );
}
