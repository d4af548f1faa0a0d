import { ApiException } from '@vagri/api';
import {
  OtpField,
  useTextValue,
  useVagriTextController,
  VagriAppBar,
  VagriButton,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppRouter } from '../../../app/router/app_router_context';
import { PhoneRoute } from '../auth_routes';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useMounted } from '../../../shared/use_mounted';
import { useScreenHeading } from '../../../shared/use_screen_heading';
import { otpFlowProvider } from '../application/otp_flow';
import styles from './auth_page.module.css';
import { codeRefusalText, goAfterSignIn, secondsUntil } from './sign_in_outcome';

const codeLength = 6;

/** "/auth/otp": the six-digit code, with the countdown to a new one. */
export function OtpScreen() {
  const t = useT();
  const router = useAppRouter();
  const flow = useAtomValue(otpFlowProvider);
  const { channel, phoneFormatted } = useAtomValue(flow.state);
  const mounted = useMounted();
  const code = useVagriTextController();
  const typed = useTextValue(code).text;
  const [secondsLeft, setSecondsLeft] = useState(() =>
    Math.max(0, secondsUntil(flow.current.resendAt, Date.now())),
  );
  const [error, setError] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const checking = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const heading = useScreenHeading(t.auth.otp.title);

  // One tick at once, then one a second while seconds remain.
  const startCountdown = useCallback(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const tick = () => {
      const left = secondsUntil(flow.current.resendAt, Date.now());
      setSecondsLeft(Math.max(0, left));
      if (left < 1) stop();
    };
    stop();
    timer.current = setInterval(tick, 1000);
    tick();
    return stop;
  }, [flow]);

  useEffect(() => startCountdown(), [startCountdown]);

  const verify = async (digits: string) => {
    if (checking.current) return;
    checking.current = true;
    setVerifying(true);
    setError(null);
    try {
      const answer = await flow.verify(digits);
      if (mounted.current) void goAfterSignIn(router, answer);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted.current) {
        // Emptied, so that typing the same code again submits it again.
        code.clear();
        setError(codeRefusalText(failure));
      }
    } finally {
      checking.current = false;
      if (mounted.current) setVerifying(false);
    }
  };

  const resend = async () => {
    setResending(true);
    setError(null);
    try {
      await flow.resend();
      if (!mounted.current) return;
      code.clear();
      startCountdown();
      VagriToast.show(t.auth.otp.sent, { kind: 'success' });
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (mounted.current) setError(apiErrorMessage(failure));
    } finally {
      if (mounted.current) setResending(false);
    }
  };

  const subtitle = channel === 'telegram' ? t.auth.otp.subtitleTelegram : t.auth.otp.subtitle;
  return (
    <div className={styles.page} data-page="OtpScreen">
      <VagriAppBar onBack={() => void PhoneRoute.go(router)} />
      <main className={styles.body}>
        <h1 ref={heading} tabIndex={-1} className={styles.title}>
          {t.auth.otp.title}
        </h1>
        <p className={styles.subtitle}>{subtitle({ phone: phoneFormatted })}</p>
        <OtpField
          length={codeLength}
          controller={code}
          semanticLabel={t.auth.otp.label}
          errorText={error}
          enabled={!verifying}
          onCompleted={(digits) => void verify(digits)}
        />
        <div className={styles.submit}>
          <VagriButton
            label={t.auth.otp.submit}
            variant="primary"
            size="l"
            fullWidth
            loading={verifying}
            onPressed={typed.length === codeLength ? () => void verify(typed) : null}
          />
        </div>
        <div className={styles.centered}>
          {secondsLeft < 1 ? (
            <VagriButton
              label={t.auth.otp.resend}
              variant="ghost"
              size="m"
              loading={resending}
              onPressed={() => void resend()}
            />
          ) : (
            <span className={styles.muted}>{t.auth.otp.resendIn({ seconds: secondsLeft })}</span>
          )}
        </div>
        <div className={styles.centered}>
          <VagriButton
            label={t.auth.otp.changeNumber}
            variant="ghost"
            size="m"
            onPressed={() => void PhoneRoute.go(router)}
          />
        </div>
      </main>
    </div>
  );
}
