/*
 * Checks the buttons, chips and segmented control by tapping them as a user would and reading back
 * their accessible names, states and callbacks. The selectable controls keep no state of their
 * own: they report the wanted value and go on showing the props they were given. Tables of cases
 * cover the points where a prop is null, zero or at a limit.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VagriButton } from './vagri_button';
import { VagriChip } from './vagri_chip';
import { VagriFilterChip } from './vagri_filter_chip';
import { VagriIconButton } from './vagri_icon_button';
import { VagriSegmented } from './vagri_segmented';

describe('VagriButton', () => {
  it('runs onPressed on a tap', async () => {
    const onPressed = vi.fn();
    render(<VagriButton label="Saqlash" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while loading, keeps the focus and still announces its label', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<VagriButton label="Saqlash" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Saqlash' });
    // The focus is set before loading starts, because what matters is that the same element keeps
    // it through the change.
    button.focus();
    rerender(<VagriButton label="Saqlash" onPressed={onPressed} loading />);
    // The button is not natively disabled while loading, so the click handler does run; its own
    // check of loading is what keeps onPressed from being called.
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('is disabled without onPressed', () => {
    render(<VagriButton label="Saqlash" onPressed={null} />);
    expect(screen.getByRole('button', { name: 'Saqlash' })).toBeDisabled();
  });

  it('announces the semantic label instead of the label', () => {
    render(<VagriButton label="+3" semanticLabel="Yana uchta" onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Yana uchta' })).toBeInTheDocument();
  });
});

describe('VagriIconButton', () => {
  // Null and 0 both mean no badge. The drawn figure is capped while the announced one is not: 100
  // shows as 99+ but is read as 100.
  it.each([
    [null, 'Xabarlar', null],
    [0, 'Xabarlar', null],
    [7, 'Xabarlar (7)', '7'],
    [99, 'Xabarlar (99)', '99'],
    [100, 'Xabarlar (100)', '99+'],
  ])('with a badge count of %s is labelled "%s" and shows %s', (badgeCount, name, badge) => {
    const { container } = render(
      <VagriIconButton icon="chat" tooltip="Xabarlar" badgeCount={badgeCount} onPressed={() => {}} />,
    );
    expect(screen.getByRole('button', { name })).toHaveAttribute('title', name);
    // Icons are hidden from assistive technology too, so they are excluded by their data-icon
    // attribute, which leaves the badge text.
    const shown = [...container.querySelectorAll('[aria-hidden="true"]:not([data-icon])')].map(
      (node) => node.textContent,
    );
    expect(shown).toEqual(badge === null ? [] : [badge]);
  });

  it('is disabled without onPressed', () => {
    render(<VagriIconButton icon="close" tooltip="Yopish" onPressed={null} />);
    expect(screen.getByRole('button', { name: 'Yopish' })).toBeDisabled();
  });
});

describe('VagriChip', () => {
  it('is a button labelled with its label only when it has a tap action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<VagriChip label="Chimyon" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Chimyon')).toBeInTheDocument();
    rerender(<VagriChip label="Chimyon" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Chimyon' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without a remove label the button falls back to the chip's own label. The chip has no tap
  // action here, so the remove button is the only button that can match.
  it.each([
    ['Olib tashlash', 'Olib tashlash'],
    [null, 'Chimyon'],
  ])('has a remove button labelled %s', async (removeLabel, name) => {
    const onRemove = vi.fn();
    render(<VagriChip label="Chimyon" onRemove={onRemove} removeLabel={removeLabel} />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // The explicit tuple type lets the fill be null in one row and a string in the others.
  it.each<[string, string | null, boolean, string]>([
    ['keeps its colour without a fill', null, false, 'red'],
    [
      'pulls its colour towards the ink on a fill',
      'pink',
      false,
      'color-mix(in srgb, red 60%, var(--vagri-ink))',
    ],
    ['keeps its colour on a fill when asked to', 'pink', true, 'red'],
  ])('%s', (_, fill, keepColor, content) => {
    const { container } = render(
      <VagriChip label="Chimyon" color="red" backgroundColor={fill} keepColor={keepColor} />,
    );
    // The property sits on the chip's outer element. A red chip on pink gets the 60% mix with the
    // ink; with no fill, or with keepColor, plain red is passed through.
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--content')).toBe(content);
  });
});

describe('VagriFilterChip', () => {
  it.each([true, false])('selected %s reports the negation and waits for the caller', async (selected) => {
    const onSelected = vi.fn();
    render(<VagriFilterChip label="Koʻllar" selected={selected} onSelected={onSelected} />);
    const chip = screen.getByRole('button', { name: 'Koʻllar', pressed: selected });
    await userEvent.click(chip);
    expect(onSelected).toHaveBeenCalledWith(!selected);
    // The selected prop was not changed after the tap, so the pressed state must still be the old
    // one. A chip that toggled itself would fail here.
    expect(chip).toHaveAttribute('aria-pressed', String(selected));
  });
});

describe('VagriSegmented', () => {
  // The constant assertion keeps the values as the literals list and map instead of widening them
  // to string.
  const segments = [
    { value: 'list', label: 'Roʻyxat', icon: 'list' },
    { value: 'map', label: 'Xarita', icon: 'map' },
  ] as const;

  it.each(['Roʻyxat', 'Xarita'])(
    'reports the value of %s, also when it is already selected',
    async (label) => {
      const onChanged = vi.fn();
      render(<VagriSegmented segments={segments} value="list" onChanged={onChanged} />);
      expect(screen.getByRole('button', { name: 'Roʻyxat', pressed: true })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Xarita', pressed: false })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: label }));
      // The value stays at list in both cases, so tapping its segment reports list again instead
      // of being swallowed as no change.
      expect(onChanged).toHaveBeenCalledWith(label === 'Xarita' ? 'map' : 'list');
    },
  );
});
