import { PhoneField, VagriButton } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { OtpRoute } from '../auth_routes';
import { useT } from '../../../i18n/translation_provider';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { otpFlowProvider } from '../application/otp_flow';
import styles from './auth_page.module.css';
import { goAfterSignIn, phoneRefusalText } from './sign_in_outcome';

/** "/auth/phone": the Uzbek number that a one-time code is asked for. */
export function PhoneScreen() {
  const t = useT();
  const router = useAppRouter();
  const flow = useAtomValue(otpFlowProvider);
  /** "+998" and nine digits, or null while the digits form no number. */
  const [phone, setPhone] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [attempted, setAttempted] = useState(false);

  // Before the first attempt typing clears the error; after it, only a valid number does.
  const onChanged = (value: string | null) => {
    setPhone(value);
    if (value !== null || !attempted) setError(null);
  };

  const request = useAction(
    async (live, number: string) => {
      setError(null);
      const answer = await live(flow.request(number));
      if (answer.verificationRequired) {
        void OtpRoute.go(router, {}, { replace: true });
        return;
      }
      void goAfterSignIn(router, await live(flow.verify('')));
    },
    { refusal: phoneRefusalText, onFailed: setError },
  );
  const busy = request.busy;

  const submit = () => {
    setAttempted(true);
    if (phone === null) setError(t.auth.phone.invalid);
    else void request.run(phone);
  };

  return (
    // The number is what the screen asks for: its field takes the focus on arrival, and the keyboard opens.
    <VagriScreen page="PhoneScreen" title={t.auth.phone.title} appBar={{}} focusHeading={false}>
      <main className={styles.body}>
        <ScreenHeading className={styles.title}>{t.auth.phone.title}</ScreenHeading>
        <p className={styles.subtitle}>{t.auth.phone.subtitle}</p>
        <PhoneField
          label={t.auth.phone.label}
          hint={t.auth.phone.hint}
          helperText={t.auth.phone.privacy}
          errorText={error}
          autofocus
          enabled={!busy}
          onChanged={onChanged}
          onSubmitted={submit}
        />
        <div className={styles.submit}>
          <VagriButton
            label={t.auth.phone.submit}
            variant="primary"
            size="l"
            fullWidth
            loading={busy}
            // Enabled for an incomplete number until the first attempt, so that pressing it says what is wrong.
            onPressed={phone === null && attempted ? null : submit}
          />
        </div>
      </main>
    </VagriScreen>
  );
}
