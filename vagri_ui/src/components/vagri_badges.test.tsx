/*
 * Renders the badge, price, checklist and progress components and checks two things: the text or
 * accessible name a screen reader gets, and the inline styles or data attributes that carry state.
 * Tables of cases run the same assertions over boundary values. Most components render inside the
 * theme provider through one shared helper, while the others are rendered bare or, for freshness,
 * called as a plain function. The ring tests drive the animation by hand on a fake clock, which is
 * handed back after each of them.
 */
import { AchievementRarity, Difficulty, VerificationLevel } from '@vagri/core';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { AchievementBadge } from './achievement_badge';
import { ChallengeProgressRing } from './challenge_progress_ring';
import { DifficultyBadge } from './difficulty_badge';
import { Freshness, FreshnessLabel } from './freshness_label';
import { PriceLine, PriceSource } from './price_line';
import { TrustLevelBadge } from './trust_level_badge';
import { VerificationChecklist } from './verification_checklist';

/**
 * The provider is part of the rendered root, so a test that calls `rerender` has to wrap its new
 * element in the provider again.
 */
function renderThemed(ui: ReactNode, brightness: 'light' | 'dark' = 'light') {
  return render(<VagriThemeProvider brightness={brightness}>{ui}</VagriThemeProvider>);
}

describe('FreshnessLabel.of', () => {
  // A fixed moment passed in as the current time, so the results don't depend on the clock. Months
  // count from zero: 5 is June.
  const now = Date.UTC(2025, 5, 30, 12);
  const hour = 3_600_000;
  // Ages are given in hours but judged by whole days: 7 * 24 + 23 = 191 hours is still day 7 and
  // fresh, while 192 hours starts day 8 and is aging. A negative age is an observation dated after
  // `now`, and it counts as fresh.
  it.each([
    [0, Freshness.fresh],
    [7 * 24, Freshness.fresh],
    [7 * 24 + 23, Freshness.fresh],
    [8 * 24, Freshness.aging],
    [30 * 24, Freshness.aging],
    [31 * 24, Freshness.stale],
    [-48, Freshness.fresh],
  ])('an observation %i hours old is %s', (hours, freshness) => {
    expect(FreshnessLabel.of(new Date(now - hours * hour), now)).toBe(freshness);
  });
});

describe('DifficultyBadge', () => {
  it.each([
    [Difficulty.easy, 1],
    [Difficulty.moderate, 2],
    [Difficulty.hard, 3],
    [Difficulty.expert, 4],
  ])('%s fills %i of four bars', (difficulty, filled) => {
    const { container } = render(<DifficultyBadge difficulty={difficulty} label="x" />);
    // The selector needs the CSS module's class names to reach the DOM unchanged in tests.
    const bars = [...container.querySelectorAll<HTMLElement>('.bar')];
    expect(bars).toHaveLength(4);
    // A filled bar is told apart by its inline background; an empty one must set none, or the
    // count goes wrong.
    expect(bars.filter((bar) => bar.style.background !== '')).toHaveLength(filled);
  });
});

describe('TrustLevelBadge', () => {
  // White on a and b, the theme's ink (light) or background (dark) on c and d; the dark ink where white
  // would not read, white where the dark background would not.
  it.each([
    ['light', VerificationLevel.a, '#ffffff'],
    ['light', VerificationLevel.b, '#14201a'],
    ['light', VerificationLevel.c, '#14201a'],
    ['light', VerificationLevel.d, '#14201a'],
    ['dark', VerificationLevel.a, '#14201a'],
    ['dark', VerificationLevel.b, '#14201a'],
    ['dark', VerificationLevel.c, '#0f1613'],
    ['dark', VerificationLevel.d, '#ffffff'],
  ] as const)('in the %s theme draws the letter of %s in %s', (brightness, level, color) => {
    // The fill is the theme's colour for the level, so brightness changes both the preferred
    // letter colour and the contrast check. Level c in the dark theme keeps the page background
    // `#0f1613`, while level d falls back to white.
    renderThemed(<TrustLevelBadge level={level} label="daraja" size={24} />, brightness);
    expect(screen.getByText(level.letter)).toHaveStyle({ color });
  });

  it('is announced and titled with its label, not its letter', () => {
    renderThemed(
      <TrustLevelBadge level={VerificationLevel.b} label="B daraja: jamoa" showLabel text="Jamoa" />,
    );
    // The parent of the announced text is the outer span, which carries the tooltip.
    expect(screen.getByText('B daraja: jamoa').parentElement).toHaveAttribute('title', 'B daraja: jamoa');
    // Text matching is exact and case-sensitive, so `Jamoa` finds the visible text and not the
    // label ending in `jamoa`. That text is hidden from screen readers because the label is
    // already read.
    expect(screen.getByText('Jamoa')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('PriceLine', () => {
  it.each([
    [null, 'Yo‘l: 85 000 so‘m'],
    ['Taxminiy', 'Yo‘l: 85 000 so‘m (Taxminiy)'],
  ])('with the source label %s is announced as "%s"', (sourceLabel, label) => {
    render(
      <PriceLine label="Yo‘l" amount="85 000 so‘m" source={PriceSource.estimate} sourceLabel={sourceLabel} />,
    );
    expect(screen.getByText(label)).toBeInTheDocument();
    // The announced sentence also contains the source label, but an exact match skips it, so this
    // counts just the separate visible tag.
    expect(screen.queryAllByText('Taxminiy')).toHaveLength(sourceLabel === null ? 0 : 1);
  });
});

describe('AchievementBadge', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a legendary badge locked %s glows: %s', (locked, glows) => {
    const { container } = renderThemed(
      <AchievementBadge rarity={AchievementRarity.legendary} locked={locked} />,
    );
    expect(container.querySelector<HTMLElement>('.ring')!.style.boxShadow !== '').toBe(glows);
  });

  it('is announced with its label and the locked text, or its own semantic label', async () => {
    const onTap = vi.fn();
    const { rerender } = renderThemed(
      <AchievementBadge rarity={AchievementRarity.rare} locked label="Cho‘qqi" onTap={onTap} />,
    );
    // The name joins the label with the locked text, which no prop here supplies.
    await userEvent.click(screen.getByRole('button', { name: 'Cho‘qqi, Yopiq' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <VagriThemeProvider brightness="light">
        <AchievementBadge
          rarity={AchievementRarity.rare}
          locked
          label="Cho‘qqi"
          semanticLabel="Birinchi cho‘qqi"
        />
      </VagriThemeProvider>,
    );
    // Without `onTap` the badge is no longer a button, and the semantic label replaces the joined
    // name.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Birinchi cho‘qqi')).toBeInTheDocument();
  });

  it('closes its ring with the first colour again', () => {
    const { container } = renderThemed(<AchievementBadge rarity={AchievementRarity.epic} />);
    // Repeating the first stop at the end lets the gradient meet itself without a visible seam.
    expect(container.querySelector<HTMLElement>('.ring')!.style.background).toBe(
      'conic-gradient(from 90deg, rgb(228, 87, 46), rgb(242, 180, 65), rgb(228, 87, 46))',
    );
  });
});

describe('VerificationChecklist', () => {
  it('joins title, items with their marks and values, and the score into its label', () => {
    render(
      <VerificationChecklist
        title="Tekshiruv"
        statusText="Tasdiqlangan"
        statusColor="green"
        scoreLabel="Ball"
        scoreValue="86"
        items={[
          { label: 'GPS', passed: true, value: '1 204' },
          { label: 'Tezlik', passed: false, value: '42 km/soat' },
          { label: 'Manzil', passed: null },
        ]}
      />,
    );
    // True, false and null give ✓, ✗ and …, and an item without a value ends at its mark. The
    // status text is not part of this label.
    expect(
      screen.getByText('Tekshiruv, GPS: ✓ 1 204, Tezlik: ✗ 42 km/soat, Manzil: …, Ball 86'),
    ).toBeInTheDocument();
    expect(screen.getByText('Manzil').previousElementSibling).toHaveAttribute('data-icon', 'schedule');
  });
});

describe('ChallengeProgressRing', () => {
  // Runs even when an assertion throws, so a fake clock can't leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  const arc = () => document.querySelector('[data-progress]');
  // With no arc in the DOM the progress counts as 0.
  const shown = () => Number(arc()?.getAttribute('data-progress') ?? 0);

  // A total of zero must give 0% and no arc rather than a division result, and 14 of 12 is capped
  // at 1.
  it.each([
    [0, 0, '0%', 0, null],
    [3, 10, '30%', 0.3, 'var(--vagri-primary)'],
    [14, 12, '100%', 1, 'var(--vagri-amber)'],
  ])('%i of %i reads %s and fills to %s in %s', (value, total, percent, fraction, color) => {
    // Set before rendering, so that the first animation frame is already requested on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    renderThemed(<ChallengeProgressRing value={value} total={total} size={96} strokeWidth={8} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The name keeps the raw numbers, such as `14 / 12`, even where the percentage is capped.
    expect(screen.getByRole('progressbar', { name: `${value} / ${total}` })).toHaveAttribute(
      'aria-valuetext',
      percent,
    );
    expect(shown()).toBe(fraction);
    expect(arc()?.getAttribute('stroke') ?? null).toBe(color);
  });

  it('fills from empty over 800 ms on first show, then moves from where it is to a new value', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const ring = (value: number) => (
      <ChallengeProgressRing value={value} total={10} size={76} strokeWidth={7} />
    );
    const { rerender } = renderThemed(ring(5));
    expect(arc()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Halfway through the 800 ms, a linear fill would stand at about 0.25 of its 0.5 target; being
    // past that shows a curve that starts fast.
    expect(shown()).toBeGreaterThan(0.25);
    expect(shown()).toBeLessThan(0.5);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(shown()).toBe(0.5);
    rerender(<VagriThemeProvider brightness="light">{ring(10)}</VagriThemeProvider>);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Already above 0.5 after 100 ms, so the arc went on from its old value.
    expect(shown()).toBeGreaterThan(0.5);
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(shown()).toBe(1);
  });

  it.each([
    [60, false],
    [72, true],
  ])('at size %i shows its caption: %s', (size, shown) => {
    // `shown` is the table's flag here, hiding the helper of the same name. The caption is drawn
    // in capitals when there is room, but the accessible name keeps it as written at both sizes.
    renderThemed(<ChallengeProgressRing value={1} total={2} size={size} strokeWidth={6} caption="done" />);
    expect(screen.queryAllByText('DONE')).toHaveLength(shown ? 1 : 0);
    expect(screen.getByRole('progressbar', { name: '1 / 2 done' })).toBeInTheDocument();
  });
});
