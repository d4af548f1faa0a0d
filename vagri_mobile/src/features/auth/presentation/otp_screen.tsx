/*
 * Shows the code entry page and drives it from the pending request held in the flow. A full code,
 * completed in the field or submitted by the button, goes through `verify`, which signs the user
 * in and moves on; a failure clears the field and shows its text. A resend replaces the request in
 * the flow and then restarts the countdown, which reads the new `resendAt` from there. The
 * interval sits in a ref, so that the effect and the resend share a single one.
 */
import {
  FigureText,
  OtpField,
  useTextValue,
  useVagriTextController,
  VagriButton,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { PhoneRoute } from '../auth_routes';
import { useT } from '../../../i18n/translation_provider';
import { useAction } from '../../../shared/use_action';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { otpFlowProvider } from '../application/otp_flow';
import styles from './auth_page.module.css';
import { codeRefusalText, goAfterSignIn, secondsUntil } from './sign_in_outcome';

/**
 * Shared by the field and the submit button, which has no handler until 6 characters are typed.
 */
const codeLength = 6;

/** "/auth/otp": the six-digit code, with the countdown to a new one. */
export function OtpScreen() {
  const t = useT();
  const router = useAppRouter();
  const flow = useAtomValue(otpFlowProvider);
  const { channel, phoneFormatted } = useAtomValue(flow.state);
  const code = useVagriTextController();
  const typed = useTextValue(code).text;
  // Worked out for the first render already, so the resend button does not flash up before the
  // first tick. A missing or past `resendAt` gives 0.
  const [secondsLeft, setSecondsLeft] = useState(() =>
    Math.max(0, secondsUntil(flow.current.resendAt, Date.now())),
  );
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // One tick at once, then one a second while seconds remain.
  const startCountdown = useCallback(() => {
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const tick = () => {
      // Taken from the clock on each tick, not counted down by one, so a late or throttled timer
      // corrects itself: 59.4 seconds left shows as 59.
      const left = secondsUntil(flow.current.resendAt, Date.now());
      setSecondsLeft(Math.max(0, left));
      // The same limit at which the resend button takes the place of the countdown text.
      if (left < 1) stop();
    };
    // Without this a restart would leave the earlier interval running with nothing pointing to it.
    stop();
    timer.current = setInterval(tick, 1000);
    // Runs after the interval is stored, so that `stop` has it to clear when no time is left.
    tick();
    return stop;
  }, [flow]);

  // The returned `stop` is the cleanup. It reads the ref, so it also ends an interval that a
  // resend started.
  useEffect(() => startCountdown(), [startCountdown]);

  const verify = useAction(
    async (live, digits: string) => {
      setError(null);
      // The flow is already empty here, so the next page is chosen from the answer alone.
      void goAfterSignIn(router, await live(flow.verify(digits)));
    },
    {
      refusal: codeRefusalText,
      onFailed: (text) => {
        // Emptied, so that typing the same code again submits it again.
        code.clear();
        setError(text);
      },
    },
  );

  const resend = useAction(
    async (live) => {
      setError(null);
      await live(flow.resend());
      code.clear();
      // The earlier interval stopped itself at zero, so a new one is needed. It must follow the
      // resend, which puts the new `resendAt` into the flow.
      startCountdown();
      VagriToast.show(t.auth.otp.sent, { kind: 'success' });
    },
    { onFailed: setError },
  );

  // Any other channel, null included, gets the general text.
  const subtitle = channel === 'telegram' ? t.auth.otp.subtitleTelegram : t.auth.otp.subtitle;
  return (
    // The code field takes the focus on arrival, so that the code is typed or filled in at once.
    <VagriScreen
      page="OtpScreen"
      title={t.auth.otp.title}
      appBar={{ onBack: () => void PhoneRoute.go(router, {}, { replace: true }) }}
      focusHeading={false}
    >
      <main className={styles.body}>
        <ScreenHeading className={styles.title}>{t.auth.otp.title}</ScreenHeading>
        <p className={styles.subtitle}>
          <FigureText text={subtitle({ phone: phoneFormatted })} />
        </p>
        <OtpField
          length={codeLength}
          controller={code}
          semanticLabel={t.auth.otp.label}
          errorText={error}
          autofocus
          enabled={!verify.busy}
          onCompleted={(digits) => void verify.run(digits)}
        />
        <div className={styles.submit}>
          <VagriButton
            label={t.auth.otp.submit}
            variant="primary"
            size="l"
            fullWidth
            loading={verify.busy}
            onPressed={typed.length === codeLength ? () => void verify.run(typed) : null}
          />
        </div>
        <div className={styles.centered}>
          {secondsLeft < 1 ? (
            <VagriButton
              label={t.auth.otp.resend}
              variant="ghost"
              size="m"
              loading={resend.busy}
              onPressed={() => void resend.run()}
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
            onPressed={() => void PhoneRoute.go(router, {}, { replace: true })}
          />
        </div>
      </main>
    </VagriScreen>
  );
}
