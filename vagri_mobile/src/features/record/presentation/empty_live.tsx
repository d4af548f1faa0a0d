import { VagriEmptyState } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { VagriScreen } from '../../../shared/vagri_screen';

/** Nothing records: after a reload this is where a recording cut off by it is offered again. */
export function EmptyLive({ onBack, onOpenRoute }: { onBack: () => void; onOpenRoute: () => void }) {
  const t = useT();
  return (
    <VagriScreen
      page="RecordActiveScreen"
      title={t.record.active.title}
      appBar={{ title: t.record.active.title, onBack }}
    >
      <VagriEmptyState
        title={t.record.active.noRecording}
        message={t.record.active.noRecordingMessage}
        icon={{ name: 'fiber_manual_record', filled: true }}
        actionLabel={t.record.active.goToRecord}
        onAction={onOpenRoute}
      />
    </VagriScreen>
  );
}
