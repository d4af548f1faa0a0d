/*
 * Opens toasts, dialogs and sheets from buttons and prints how they ended. The helpers at the top
 * each open one sheet and return its promise; dialogs are opened inline. A surface's builder
 * receives a route, and `route.pop(value)` supplies the value that the promise delivers. The
 * button handlers pass that value to `report`, which writes it to the result line. Toasts bypass
 * this path, and the section mounts the overlay host itself.
 */
import { useState } from 'react';
import { VagriButton } from '../../src/components/vagri_button';
import { showVagriDialog, showVagriDialogRoute, VagriDialog } from '../../src/components/vagri_dialog';
import { VagriOverlayHost } from '../../src/components/vagri_overlay_host';
import { showVagriSheet } from '../../src/components/vagri_sheet';
import { VagriSheetAction } from '../../src/components/vagri_sheet_action';
import { VagriSheetForm } from '../../src/components/vagri_sheet_form';
import { VagriToast, type VagriToastKind } from '../../src/components/vagri_toast';
import typeStyles from '../../src/tokens/vagri_type.module.css';
import { GalleryGroup } from '../gallery_group';

/**
 * The kind is the button's label and its React key as well as the toast's kind, so a kind can be
 * listed once. The error text is long on purpose, to show how a toast deals with more text than
 * fits in three lines.
 */
const toasts: [VagriToastKind, string][] = [
  ['info', 'Marshrut saqlanganlarga qo‘shildi'],
  ['success', 'Sayohat e’lon qilindi'],
  [
    'error',
    'Yuklab bo‘lmadi. Internet aloqasini tekshiring va qayta urinib ko‘ring, keyinroq yana bir bor urinib ko‘ring, bu xabar uch qatordan uzun.',
  ],
  ['warning', 'GPS signali zaif'],
];

/**
 * Completes with the string of the tapped action, such as `'edit'`. `scrollable` is false, and the
 * builder brings its own scrolling `div` instead.
 */
function showActions() {
  return showVagriSheet<string>({
    title: 'Sayohat',
    scrollable: false,
    // The popped values must match the type argument of `showVagriSheet`, here `string`; the
    // compiler checks them against it.
    builder: (route) => (
      <div style={{ overflowY: 'auto' }}>
        <VagriSheetAction icon="edit" label="Tahrirlash" onTap={() => route.pop('edit')} />
        <VagriSheetAction
          icon="share"
          label="Ulashish"
          subtitle="Havola yoki rasm"
          onTap={() => route.pop('share')}
        />
        <VagriSheetAction icon="delete" label="O‘chirish" destructive onTap={() => route.pop('delete')} />
      </div>
    ),
  });
}

/**
 * Completes with `true` when the save button is pressed. Twelve paragraphs stand in for fields,
 * giving the form a long body, while the button is passed separately as `action` and is not part
 * of that body.
 */
function showForm() {
  return showVagriSheet<boolean>({
    title: 'Sayohat nomi',
    showClose: true,
    scrollable: false,
    builder: (route) => (
      <VagriSheetForm action={<VagriButton label="Saqlash" onPressed={() => route.pop(true)} fullWidth />}>
        {Array.from({ length: 12 }, (_, i) => (
          <p key={i} className={typeStyles.bodyM}>
            Maydon {i + 1}
          </p>
        ))}
      </VagriSheetForm>
    ),
  });
}

/**
 * Completes with the zero-based index, while the labels count from one: tapping "Hudud 1" gives 0
 * and "Hudud 40" gives 39. A caller must therefore not test the result for truthiness. Unlike the
 * other two sheets, this one leaves `scrollable` at its default and returns a bare array of rows.
 */
function showLongList() {
  return showVagriSheet<number>({
    title: 'Hududlar',
    showClose: true,
    builder: (route) =>
      Array.from({ length: 40 }, (_, i) => (
        <VagriSheetAction key={i} icon="location_on" label={`Hudud ${i + 1}`} onTap={() => route.pop(i)} />
      )),
  });
}

/** Each demo button opens the surface and shows what its future completed with. */
export default function OverlaysSection() {
  // The dash stands until a first result arrives; later results replace the text, so just the
  // latest is visible.
  const [result, setResult] = useState('—');
  // Takes the name first and returns the handler for `then`. `JSON.stringify` keeps types apart:
  // the string edit prints as `sheet: "edit"` with quotes, the boolean as `sheet: true`, and null
  // as `sheet: null`. For undefined it returns undefined, which the template prints as that word.
  const report = (name: string) => (value: unknown) => setResult(`${name}: ${JSON.stringify(value)}`);
  // `void` in the handlers discards the promise, so `onPressed` gets no return value; the result
  // travels through `then(report(...))` alone. The "disabled action" toast has an `actionLabel`
  // but no `onAction`, and that missing handler is the state on show.
  return (
    <>
      <VagriOverlayHost />
      <div className={typeStyles.bodyS} data-testid="overlay-result">
        {result}
      </div>
      <GalleryGroup title="VagriToast: one at a time, 3 s" row>
        {toasts.map(([kind, message]) => (
          <VagriButton
            key={kind}
            label={kind}
            variant="secondary"
            size="s"
            onPressed={() => VagriToast.show(message, { kind })}
          />
        ))}
        <VagriButton
          label="with action"
          variant="secondary"
          size="s"
          onPressed={() =>
            VagriToast.show('Sayohat o‘chirildi', {
              kind: 'success',
              actionLabel: 'Qaytarish',
              // Writes the result line directly instead of through `report`, so it reads plain
              // `undo` with no prefix or quotes.
              onAction: () => setResult('undo'),
            })
          }
        />
        <VagriButton
          label="disabled action"
          variant="secondary"
          size="s"
          onPressed={() =>
            VagriToast.show('Oflayn', { icon: 'cloud_off', kind: 'error', actionLabel: 'Qayta' })
          }
        />
      </GalleryGroup>
      <GalleryGroup title="showVagriDialog" row>
        <VagriButton
          label="confirm"
          variant="secondary"
          size="s"
          onPressed={() =>
            void showVagriDialog({
              title: 'Sayohat o‘chirilsinmi?',
              message: '1 240 nuqta va statistika butunlay o‘chiriladi.',
              icon: 'delete',
              iconColor: 'var(--vagri-danger)',
              confirmLabel: 'O‘chirish',
              secondaryLabel: 'Bekor qilish',
              destructive: true,
            }).then(report('dialog'))
          }
        />
        <VagriButton
          label="one button"
          variant="secondary"
          size="s"
          onPressed={() =>
            void showVagriDialog({ title: 'Tayyor', confirmLabel: 'OK' }).then(report('dialog'))
          }
        />
        <VagriButton
          label="with content"
          variant="secondary"
          size="s"
          onPressed={() =>
            void showVagriDialogRoute<string>((route) => (
              <VagriDialog
                title="Tadbir bekor qilinsinmi?"
                icon="event_busy"
                confirmLabel="Bekor qilish"
                onConfirm={() => route.pop('ob-havo')}
                secondaryLabel="Orqaga"
                content={<div className={typeStyles.bodyS}>Sabab maydoni shu yerda turadi.</div>}
              />
            )).then(report('dialog'))
          }
        />
      </GalleryGroup>
      <GalleryGroup title="showVagriSheet" row>
        <VagriButton
          label="actions"
          variant="secondary"
          size="s"
          onPressed={() => void showActions().then(report('sheet'))}
        />
        <VagriButton
          label="form"
          variant="secondary"
          size="s"
          onPressed={() => void showForm().then(report('sheet'))}
        />
        <VagriButton
          label="long list"
          variant="secondary"
          size="s"
          onPressed={() => void showLongList().then(report('sheet'))}
        />
      </GalleryGroup>
    </>
  );
}
