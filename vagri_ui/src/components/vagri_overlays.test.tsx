/*
 * Drives toasts, dialogs and sheets through the functions the app calls, with a mounted host
 * drawing them from the shared overlayStore. A show call for a dialog or sheet returns a promise
 * that settles with the value its route is popped with, so tests open, act on the surface, then
 * await the result. The host has to be mounted before a show call: without one a toast is dropped
 * and a dialog rejects. Because the store outlives each test, afterEach empties it. Tests that
 * depend on time or drag speed switch to fake timers before mounting.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { overlayStore } from './overlay_store';
import { showVagriDialog, showVagriDialogRoute, VagriDialog } from './vagri_dialog';
import { VagriOverlayHost } from './vagri_overlay_host';
import { showVagriSheet } from './vagri_sheet';
import { VagriSheetAction } from './vagri_sheet_action';
import { VagriToast } from './vagri_toast';

/**
 * The button stands for the page under the overlays: the focus tests open from it and expect the
 * focus to come back to it.
 */
function mountHost() {
  return render(
    <VagriThemeProvider brightness="light">
      <button type="button">Ochish</button>
      <VagriOverlayHost />
    </VagriThemeProvider>,
  );
}

const toast = () => screen.queryByTestId('vagri-toast');

/** Drags by `dy` over `ms` of (fake) time; pointer events take their time stamps from the clock. */
function drag(element: Element, dy: number, ms: number) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 300, button: 0 });
  // The time between press and move sets the speed: 30 px in 10 ms is 3 px/ms, in 500 ms 0.06.
  // This needs fake timers, which the calling test must have switched on.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 300 + dy });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 300 + dy });
}

/** The modal barrier beside a dialog's or sheet's surface. */
const barrierOf = (surface: HTMLElement) => surface.parentElement!.querySelector(':scope > .barrier')!;

// Overlays left open would show up in the next test's host, as the store is shared by the module.
// Popping with null also settles promises that a test left pending.
afterEach(() => {
  act(() => {
    VagriToast.dismiss();
    for (const entry of overlayStore.snapshot().routes) entry.route.pop(null);
  });
  // Comes last, so that the closing above still runs on the clock the test used.
  vi.useRealTimers();
});

describe('VagriToast', () => {
  it('shows one toast at a time, each with a fresh timer', () => {
    vi.useFakeTimers();
    mountHost();
    act(() => VagriToast.show('Birinchi'));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => VagriToast.show('Ikkinchi'));
    expect(screen.getByRole('status')).toHaveTextContent('Ikkinchi');
    expect(screen.getByRole('status')).not.toHaveTextContent('Birinchi');
    // The first toast's timer would have fired at 3 s; it was cancelled.
    act(() => {
      // Now at 3.5 s, which is 1.5 s into the second toast's own time.
      vi.advanceTimersByTime(1500);
    });
    expect(toast()).toHaveTextContent('Ikkinchi');
    act(() => {
      // At 5 s the second toast, shown at 2 s, has had its full 3 s and goes.
      vi.advanceTimersByTime(1500);
    });
    expect(toast()).toBeNull();
  });

  it('does nothing without a host, and keeps nothing for a host mounted later', () => {
    // Called before mounting on purpose: the message is dropped, not queued for the host that
    // comes next.
    VagriToast.show('Hech kim ko‘rmaydi');
    mountHost();
    expect(toast()).toBeNull();
  });

  it('runs the action, then goes', async () => {
    mountHost();
    const onAction = vi.fn();
    act(() => VagriToast.show('O‘chirildi', { actionLabel: 'Qaytarish', onAction }));
    await userEvent.click(screen.getByRole('button', { name: 'Qaytarish' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(toast()).toBeNull();
  });

  it('shows an action label without a callback as a disabled button', () => {
    mountHost();
    act(() => VagriToast.show('Oflayn', { actionLabel: 'Qayta' }));
    expect(screen.getByRole('button', { name: 'Qayta' })).toBeDisabled();
  });

  it('shows a custom icon in the colour of its kind', () => {
    mountHost();
    act(() => VagriToast.show('Xato', { kind: 'error', icon: 'cloud_off' }));
    const icon = toast()!.querySelector('[data-icon]')!;
    expect(icon).toHaveAttribute('data-icon', 'cloud_off');
    expect(icon.parentElement).toHaveStyle({ color: 'var(--vagri-danger)' });
  });

  // Against the fixed height of 100, 60 px up is 60 % and dismisses at any speed, while 30 px
  // needs the fast swipe. Pulling down does not dismiss, even at twice the height.
  it.each([
    ['a slow swipe up past 40 % of its height', -60, 500, true],
    ['a slow short swipe up', -30, 500, false],
    ['a fast short swipe up', -30, 10, true],
    ['a pull down', 200, 500, false],
  ])('%s: dismissed %s', (_, dy, ms, dismissed) => {
    vi.useFakeTimers();
    mountHost();
    act(() => VagriToast.show('Tortib yoping'));
    const surface = toast()!;
    Object.defineProperty(surface, 'offsetHeight', { value: 100 });
    drag(surface, dy, ms);
    act(() => {
      // Gives the exit time to end. Drag and wait take at most 700 ms, well short of the toast's 3
      // s, so a toast that is gone was dismissed by the swipe and not by its timer.
      vi.advanceTimersByTime(200);
    });
    expect(toast() === null).toBe(dismissed);
  });
});

describe('showVagriDialog', () => {
  // The main button gives true and the second false; closing without a choice gives null, as the
  // next test shows, so a caller can tell a refusal from a dismissal.
  it.each([
    ['the main button', 'O‘chirish', true],
    ['the second button', 'Bekor qilish', false],
  ])('completes with the choice of %s', async (_, button, result) => {
    mountHost();
    // Not awaited here: the promise stays pending until a button is pressed, and awaiting it now
    // would hang the test.
    const choice = showVagriDialog({
      title: 'O‘chirilsinmi?',
      confirmLabel: 'O‘chirish',
      secondaryLabel: 'Bekor qilish',
      destructive: true,
    });
    const dialog = await screen.findByRole('dialog', { name: 'O‘chirilsinmi?' });
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await expect(choice).resolves.toBe(result);
  });

  // Two separate paths end in the same pop(null): the barrier has a click handler of its own,
  // while Escape is heard by the host's listener on the document.
  it.each([
    ['the barrier', (dialog: HTMLElement) => fireEvent.click(barrierOf(dialog))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('completes with null when closed by %s', async (_, close) => {
    mountHost();
    const choice = showVagriDialog({ title: 'Tayyor', confirmLabel: 'OK' });
    const dialog = await screen.findByRole('dialog', { name: 'Tayyor' });
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    close(dialog);
    await expect(choice).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the main action to onConfirm, which closes with its own result', async () => {
    mountHost();
    // With onConfirm the dialog does not pop itself with true; the callback holds the route and
    // chooses the result, here a string.
    const reason = showVagriDialogRoute<string>((route) => (
      <VagriDialog
        title="Bekor qilinsinmi?"
        confirmLabel="Ha"
        onConfirm={() => route.pop('ob-havo')}
        content={<p>Sabab</p>}
      />
    ));
    await userEvent.click(await screen.findByRole('button', { name: 'Ha' }));
    await expect(reason).resolves.toBe('ob-havo');
  });

  it('moves focus into the dialog and back to where it was', async () => {
    mountHost();
    const opener = screen.getByRole('button', { name: 'Ochish' });
    // The focus must be on the button before the dialog opens, as the route gives it back to where
    // it was at that moment.
    opener.focus();
    const choice = showVagriDialog({ title: 'Fokus', confirmLabel: 'OK' });
    // RouteSlot focuses the element with the dialog role itself, not the first button in it.
    expect(await screen.findByRole('dialog')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await choice;
    expect(opener).toHaveFocus();
  });

  it.each([
    [
      'a sheet opened from a menu sheet, closed by its own button',
      async () => {
        const menu = showVagriSheet<string>({
          label: 'Menyu',
          builder: (route) => (
            <VagriSheetAction icon="edit" label="Tahrirlash" onTap={() => route.pop('edit')} />
          ),
        });
        await userEvent.click(await screen.findByRole('button', { name: 'Tahrirlash' }));
        await menu;
        // The menu may still be playing its exit, with the focus on its pressed row, when this
        // sheet opens. Giving the focus back to that row would lose it, so returnTarget sees that
        // the menu is closing and follows on to the menu's own opener, the page's button.
        const edit = showVagriSheet<boolean>({
          title: 'Tahrir',
          builder: (route) => <VagriSheetAction icon="edit" label="Saqlash" onTap={() => route.pop(true)} />,
        });
        await userEvent.click(await screen.findByRole('button', { name: 'Saqlash' }));
        await edit;
      },
    ],
    [
      'a second confirmation opened from the first, dismissed by Escape',
      async () => {
        const first = showVagriDialog({ title: 'Birinchi', confirmLabel: 'Davom etish' });
        await userEvent.click(await screen.findByRole('button', { name: 'Davom etish' }));
        await first;
        const second = showVagriDialog({ title: 'Ikkinchi', confirmLabel: 'O‘chirish' });
        await screen.findByRole('dialog', { name: 'Ikkinchi' });
        await userEvent.keyboard('{Escape}');
        await second;
      },
    ],
  ])('gives the focus back to the page’s opener after %s', async (_, steps) => {
    mountHost();
    const opener = screen.getByRole('button', { name: 'Ochish' });
    opener.focus();
    await steps();
    // A promise can settle while its route is still animating out, so the focus is checked once
    // the store holds no route.
    await waitFor(() => expect(overlayStore.snapshot().routes).toEqual([]));
    expect(opener).toHaveFocus();
  });

  it.each([
    ['a choice', () => userEvent.click(screen.getByRole('button', { name: 'Tanlash' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])(
    'leaves the focus on a field that takes it as the sheet opens, and back to the opener after %s',
    async (_, close) => {
      mountHost();
      const opener = screen.getByRole('button', { name: 'Ochish' });
      opener.focus();
      const picked = showVagriSheet<string>({
        title: 'Joy',
        // autoFocus acts as the field mounts, before RouteSlot's layout effect. The effect finds
        // the focus already inside the slot and leaves it; otherwise it would move to the dialog
        // and the typed text would be lost.
        builder: (route) => (
          <>
            <input aria-label="Qidiruv" autoFocus />
            <button type="button" onClick={() => route.pop('joy')}>
              Tanlash
            </button>
          </>
        ),
      });
      expect(await screen.findByRole('textbox', { name: 'Qidiruv' })).toHaveFocus();
      // Keys go to whatever has the focus, so the value shows that typing reaches the field
      // without a click.
      await userEvent.keyboard('Zomin');
      expect(screen.getByRole('textbox', { name: 'Qidiruv' })).toHaveValue('Zomin');
      await close();
      await picked;
      await waitFor(() => expect(overlayStore.snapshot().routes).toEqual([]));
      expect(opener).toHaveFocus();
    },
  );

  it('gives the focus back to the button of an open sheet that a picker was opened from', async () => {
    mountHost();
    const filters = showVagriSheet<null>({
      title: 'Filtrlar',
      builder: () => (
        <button
          type="button"
          onClick={() => void showVagriSheet<null>({ title: 'Sana', builder: () => null })}
        >
          Sana tanlash
        </button>
      ),
    });
    const day = await screen.findByRole('button', { name: 'Sana tanlash' });
    await userEvent.click(day);
    await screen.findByRole('dialog', { name: 'Sana' });
    await userEvent.keyboard('{Escape}');
    // The picker is gone and the filters sheet stays. As that sheet is neither closing nor
    // removed, returnTarget gives back the button inside it and does not go on to the page.
    await waitFor(() => expect(overlayStore.snapshot().routes).toHaveLength(1));
    expect(day).toHaveFocus();
    act(() => overlayStore.snapshot().routes[0]!.route.pop(null));
    await filters;
  });

  // A null body falls back to a plain paragraph, so the focus rests on the dialog; with the field
  // it has to return to the field, which routeFocus remembers.
  it.each([
    ['the sheet itself', null, 'dialog'],
    ['its field that takes the focus', <input key="field" aria-label="Qidiruv" autoFocus />, 'textbox'],
  ] as const)(
    'keeps the focus on %s when a screen arriving under it takes the focus in the same update',
    (_, body, focused) => {
      function ArrivingScreen() {
        const heading = useRef<HTMLHeadingElement>(null);
        // A passive effect runs after the layout effect that focused the sheet, so the heading
        // does take the focus for a moment. useInertOutside, in the host that follows it in the
        // tree, then brings it back.
        useEffect(() => heading.current?.focus(), []);
        return (
          <h1 ref={heading} tabIndex={-1}>
            Yozilmoqda
          </h1>
        );
      }
      const page = (arrived: boolean) => (
        <VagriThemeProvider brightness="light">
          {arrived && <ArrivingScreen />}
          <VagriOverlayHost />
        </VagriThemeProvider>
      );
      // The host is mounted first without the screen, as a sheet needs a host to open in.
      const { rerender } = render(page(false));
      // One act groups the opening and the new screen, so that both arrive in the same update;
      // apart, they would not compete for the focus.
      act(() => {
        void showVagriSheet({ title: 'Tugallanmagan yo‘l', builder: () => body ?? <p>Davom etasizmi?</p> });
        rerender(page(true));
      });
      expect(screen.getByRole(focused)).toHaveFocus();
    },
  );

  it('fails without a host', async () => {
    // The failure comes as a rejected promise rather than a throw from the call, and its message
    // names the host to mount.
    await expect(showVagriDialog({ title: 'Hech qayerda', confirmLabel: 'OK' })).rejects.toThrow(
      /VagriOverlayHost/,
    );
  });
});

describe('showVagriSheet', () => {
  it('completes with what the body pops it with', async () => {
    mountHost();
    const picked = showVagriSheet<string>({
      title: 'Saralash',
      builder: (route) => (
        <VagriSheetAction icon="near_me" label="Yaqinroq" onTap={() => route.pop('nearest')} />
      ),
    });
    const sheet = await screen.findByRole('dialog', { name: 'Saralash' });
    expect(within(sheet).getByRole('heading', { name: 'Saralash' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Yaqinroq' }));
    await expect(picked).resolves.toBe('nearest');
  });

  it.each([
    [
      'the close button',
      (sheet: HTMLElement) => userEvent.click(within(sheet).getByRole('button', { name: 'Yopish' })),
    ],
    ['the barrier', (sheet: HTMLElement) => fireEvent.click(barrierOf(sheet))],
  ])('completes with null when closed by %s', async (_, close) => {
    mountHost();
    const result = showVagriSheet<string>({ showClose: true, builder: () => <p>Tana</p> });
    await close(await screen.findByRole('dialog'));
    await expect(result).resolves.toBeNull();
  });

  it('has no header without a title or a close button', async () => {
    mountHost();
    // The promise is left alone on purpose; afterEach closes the sheet.
    void showVagriSheet({ builder: () => <p>Tana</p> });
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryByRole('heading')).toBeNull();
    expect(within(sheet).queryByRole('button')).toBeNull();
  });

  // With a height of 400 the limit is 200 px: 250 closes the sheet and 150 does not. The same 250
  // px on the body leaves it open, so a drag there is not taken as closing.
  it.each([
    ['the handle', 'past half its height', 250, true],
    ['the handle', 'less than half its height', 150, false],
    ['the title', 'past half its height', 250, true],
    ['the body', 'past half its height', 250, false],
  ])('closes on a slow drag down on %s %s (%s px): %s', async (where, _, dy, expected) => {
    vi.useFakeTimers();
    mountHost();
    // A flag instead of an await, because in the two rows where the sheet stays open the promise
    // does not settle during the test.
    let closed = false;
    act(() => {
      void showVagriSheet({ title: 'Saralash', builder: () => <p>Tana</p> }).then(() => {
        closed = true;
      });
    });
    const sheet = screen.getByRole('dialog');
    Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
    const from = {
      'the handle': () => sheet.querySelector('.handle')!,
      'the title': () => within(sheet).getByRole('heading', { name: 'Saralash' }),
      'the body': () => within(sheet).getByText('Tana'),
    }[where]!;
    drag(from(), dy, 500);
    // Lets pending promise callbacks run, so that the then above has set the flag before it is
    // read.
    await act(async () => {});
    expect(closed).toBe(expected);
  });

  it('closes only the top sheet on Escape', async () => {
    mountHost();
    const lower = showVagriSheet<string>({ title: 'Pastki', builder: () => <p>1</p> });
    const upper = showVagriSheet<string>({ title: 'Ustki', builder: () => <p>2</p> });
    await screen.findByRole('dialog', { name: 'Ustki' });
    // The host reads the routes afresh at each key press, so the first Escape pops the upper sheet
    // and the second reaches the lower one.
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(upper).resolves.toBeNull();
    expect(screen.getByRole('dialog', { name: 'Pastki' })).toBeInTheDocument();
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(lower).resolves.toBeNull();
  });
});
