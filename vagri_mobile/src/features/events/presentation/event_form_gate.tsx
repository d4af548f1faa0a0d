import { VagriEmptyState } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { VagriScreen } from '../../../shared/vagri_screen';
import styles from './event_form.module.css';

/** The form's page in place of the form: why it cannot be shown, and where to go instead. */
export function EventFormGate(props: {
  title: string;
  message?: string;
  icon: 'lock' | 'event' | 'badge';
  actionLabel: string;
  onAction: () => void;
}) {
  const t = useT();
  return (
    <VagriScreen page="EventFormScreen" title={t.events.form.title} appBar={{ title: t.events.form.title }}>
      <main className={styles.state}>
        <VagriEmptyState
          icon={props.icon}
          title={props.title}
          message={props.message ?? null}
          actionLabel={props.actionLabel}
          onAction={props.onAction}
        />
      </main>
    </VagriScreen>
  );
}
