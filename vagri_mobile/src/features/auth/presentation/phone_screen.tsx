import { ApiException } from '@vagri/api';
import { PhoneField, VagriAppBar, VagriButton } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useAppRouter } from '../../../app/router/app_router_context';
import { OtpRoute } from '../auth_routes';
import { useT } from '../../../i18n/translation_provider';
import { useMounted } from '../../../shared/use_mounted';
import { useScreenHeading } from '../../../shared/use_screen_heading';
import { otpFlowProvider } from '../application/otp_flow';
import styles from './auth_page.module.css';
import { goAfterSignIn, phoneRefusalText } from './sign_in_outcome';

/** "/auth/phone": the Uzbek number that a one-time code is asked for. */
export function PhoneScreen() {
  const t = useT();
  const router = useAppRouter();
  const flow = useAtomValue(otpFlowProvider);
  const mounted = useMounted();
  /** "+998" and nine digits, or null while the digits form no number. */
  const [phone, setPhone] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const heading = useScreenHeading(t.auth.phone.title);

  // Before the first attempt typing clears the error; after it, only a valid number does.
  const onChanged = (value: string | null) => {
    setPhone(value);
    if (value !== null || !attempted) setError(null);
  };

  const submit = async () => {
    setAttempted(true);
    if (phone === null) {
      setError(t.auth.phone.invalid);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const answer = await flow.request(phone);
      if (!mounted.current) return;
      if (answer.verificationRequired) {
        void OtpRoute.go(router);
        return;
      }
      const signedIn = await flow.verify('');
      if (mounted.current) void goAfterSignIn(router, signedIn);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted.current) setError(phoneRefusalText(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className={styles.page} data-page="PhoneScreen">
      <VagriAppBar />
      <main className={styles.body}>
        <h1 ref={heading} tabIndex={-1} className={styles.title}>
          {t.auth.phone.title}
        </h1>
        <p className={styles.subtitle}>{t.auth.phone.subtitle}</p>
        <PhoneField
          label={t.auth.phone.label}
          hint={t.auth.phone.hint}
          helperText={t.auth.phone.privacy}
          errorText={error}
          enabled={!busy}
          onChanged={onChanged}
          onSubmitted={() => void submit()}
        />
        <div className={styles.submit}>
          <VagriButton
            label={t.auth.phone.submit}
            variant="primary"
            size="l"
            fullWidth
            loading={busy}
            // Enabled for an incomplete number until the first attempt, so that pressing it says what is wrong.
            onPressed={phone === null && attempted ? null : () => void submit()}
          />
        </div>
      </main>
    </div>
  );
}
