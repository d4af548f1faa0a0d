import { useAtomValue } from 'jotai';
import { localeControllerProvider } from '../../../navigation/locale_controller';
import { useAppRouter } from '../../../navigation/app_router_context';
import { PhoneRoute } from '../auth_routes';
import { WelcomeView } from './welcome_view';

/** "/welcome": what a signed-out user sees; the language is chosen here before anything else. */
export function WelcomeScreen() {
  const router = useAppRouter();
  const localeController = useAtomValue(localeControllerProvider);
  return (
    <WelcomeView
      onLocale={(locale) => void localeController.set(locale)}
      onStart={() => void PhoneRoute.go(router, {}, { replace: true })}
    />
  );
}
