/*
 * Checks the card components from the outside: the accessible name each one announces, which parts
 * appear for which props, and which callback a tap reaches. Role queries stand for what assistive
 * technology finds, while selectors on classes, titles and data attributes reach drawn parts that
 * have no role or sit hidden behind a card's label. Most groups start from a small set of base
 * props and spread it first, so that a test states just the props it is about. Cards other than
 * VagriCard are rendered inside the light theme provider.
 */
import { Difficulty, TripVerificationStatus, VerificationLevel } from '@vagri/core';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { ChallengeCard } from './challenge_card';
import { ConditionKind, ConditionReportCard, ConditionStatus } from './condition_report_card';
import { DestinationCard, type DestinationCardProps, DestinationCardSize } from './destination_card';
import { EventCard, type EventCardProps } from './event_card';
import { Freshness } from './freshness_label';
import { RouteCard } from './route_card';
import { TripCard, type TripCardProps } from './trip_card';
import { VagriCard } from './vagri_card';

/**
 * The rerender function it returns replaces the whole tree, provider included. A test that
 * rerenders therefore has to wrap its element in VagriThemeProvider again; a bare card would lose
 * the theme and be mounted anew instead of updated.
 */
function renderThemed(ui: ReactNode) {
  return render(<VagriThemeProvider brightness="light">{ui}</VagriThemeProvider>);
}

/**
 * Looks in the markup rather than the accessibility tree, so glyphs that are hidden from role
 * queries are counted too.
 */
const icons = (container: HTMLElement, name: string) => container.querySelectorAll(`[data-icon="${name}"]`);

describe('VagriCard', () => {
  it('is a button only with a tap action, and reacts to taps then', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <VagriCard padding={16} semanticLabel="Chimyon">
        <span>content</span>
      </VagriCard>,
    );
    // The query form returns null where getByRole would throw, which is what lets a missing button
    // be asserted.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <VagriCard padding={16} semanticLabel="Chimyon" onTap={onTap}>
        <span>content</span>
      </VagriCard>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Chimyon' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('hides its children behind a label, and leaves them visible without one', () => {
    // Both renders share this element, so the label is the one thing that differs between them.
    const child = <button type="button">Inner</button>;
    const { rerender } = render(<VagriCard padding={16}>{child}</VagriCard>);
    expect(screen.getByRole('button', { name: 'Inner' })).toBeInTheDocument();
    rerender(
      <VagriCard padding={16} semanticLabel="Card">
        {child}
      </VagriCard>,
    );
    // With a label and controlsInside left at false, the card passes hideChildren as true. Role
    // queries skip elements hidden from the accessibility tree, so this expects the inner button
    // to be out of reach, not necessarily out of the markup.
    expect(screen.queryByRole('button', { name: 'Inner' })).toBeNull();
    // The label is present as text even though this card has no tap action and so is no button.
    expect(screen.getByText('Card')).toBeInTheDocument();
  });

  it('is named by its content when tappable without a label', () => {
    render(
      <VagriCard padding={16} onTap={() => {}}>
        <span>Beldersoy</span>
      </VagriCard>,
    );
    expect(screen.getByRole('button', { name: 'Beldersoy' })).toBeInTheDocument();
  });
});

describe('DestinationCard', () => {
  // Holds no type, region, difficulty, save or verification props, so each optional part stays off
  // until a test turns it on.
  const base: DestinationCardProps = {
    title: 'Chimyon',
    image: <span />,
    size: DestinationCardSize.compact,
    heroTag: 'destination-1',
    onTap: () => {},
  };

  it('announces its main texts as one button', () => {
    // The empty distance must drop out of the name altogether: a plain join would leave a trailing
    // comma after "Qiyin".
    renderThemed(
      <DestinationCard
        {...base}
        typeLabel="Cho‘qqi"
        region="Toshkent"
        elevationText="3 309 m"
        difficulty={Difficulty.hard}
        difficultyLabel="Qiyin"
        distanceText=""
      />,
    );
    expect(
      screen.getByRole('button', { name: 'Chimyon, Cho‘qqi, Toshkent, 3 309 m, Qiyin' }),
    ).toBeInTheDocument();
  });

  it.each(DestinationCardSize.values)(
    'in the %s size shows a region alone as the overline, without a separator',
    (size) => {
      // An empty type counts as absent, so no separator is left in front of the region. The text
      // is matched in capitals because the card changes the string itself; capitals made by a
      // stylesheet would not be seen by a text query.
      renderThemed(<DestinationCard {...base} size={size} typeLabel="" region="Toshkent" />);
      expect(screen.getByText('TOSHKENT')).toBeInTheDocument();
    },
  );

  it('shows no overline in a compact card without type and region', () => {
    const { container } = renderThemed(<DestinationCard {...base} />);
    // The class name is matched as written in the stylesheet module. If it is renamed there, it
    // has to be renamed here as well, since a query for an outdated name also returns null.
    expect(container.querySelector('.compactOverline')).toBeNull();
  });

  // The chevron goes with a compact card that has no fixed width; giving it a width of 300 removes
  // it.
  it.each([
    [null, 1],
    [300, 0],
  ])('as a compact card of width %s shows %i chevrons', (width, count) => {
    const { container } = renderThemed(<DestinationCard {...base} width={width} />);
    expect(icons(container, 'chevron_right')).toHaveLength(count);
  });

  // Pairs each size with the same four cases. The button needs both a save action and a known
  // state: saved as false is a state and shows the button, while null hides it even with an
  // action.
  it.each(
    DestinationCardSize.values.flatMap((size) =>
      (
        [
          [null, () => {}, false],
          [false, null, false],
          [false, () => {}, true],
          [true, () => {}, true],
        ] as const
      ).map(([saved, onSaveTap, shown]) => [size.name, saved, onSaveTap, shown, size] as const),
    ),
  )(
    'a %s card with saved %s and a save action %s shows a save button: %s',
    (_, saved, onSaveTap, shown, size) => {
      renderThemed(
        <DestinationCard {...base} size={size} saved={saved} onSaveTap={onSaveTap} saveTooltip="Saqlash" />,
      );
      expect(screen.queryAllByRole('button', { name: 'Saqlash' })).toHaveLength(shown ? 1 : 0);
    },
  );

  it('saves without opening the destination, with a filled amber bookmark when saved', async () => {
    const onTap = vi.fn();
    const onSaveTap = vi.fn();
    renderThemed(
      <DestinationCard
        {...base}
        size={DestinationCardSize.hero}
        onTap={onTap}
        saved
        onSaveTap={onSaveTap}
        saveTooltip="Saqlangan"
      />,
    );
    const save = screen.getByRole('button', { name: 'Saqlangan' });
    await userEvent.click(save);
    expect(onSaveTap).toHaveBeenCalledTimes(1);
    // The bookmark lies on a card that is tappable as a whole, so its tap must not also count as a
    // tap on the card.
    expect(onTap).not.toHaveBeenCalled();
    expect(save.querySelector('[data-icon="bookmark"]')).toHaveClass('filled');
    // The colour is read from the custom property set inline on the button, so the check does not
    // depend on a stylesheet being applied.
    expect(save.style.getPropertyValue('--content')).toBe('var(--vagri-amber)');
  });

  it.each([
    [DestinationCardSize.hero, 24],
    [DestinationCardSize.standard, 24],
    [DestinationCardSize.compact, 20],
  ])('draws the trust badge of a %s card at %i, and only with both level and label', (size, side) => {
    const { container, rerender } = renderThemed(
      <DestinationCard
        {...base}
        size={size}
        verificationLevel={VerificationLevel.a}
        verificationLabel="A daraja"
      />,
    );
    // The title holds the verification label, and the square inside it is hidden from assistive
    // technology. Comparing the whole list of widths checks two things at once: there is exactly
    // one square, and it has the expected side.
    const squares = container.querySelectorAll<HTMLElement>('[title="A daraja"] [aria-hidden="true"]');
    expect([...squares].map((square) => square.style.width)).toEqual([`${side}px`]);
    rerender(
      <VagriThemeProvider brightness="light">
        <DestinationCard {...base} size={size} verificationLevel={VerificationLevel.a} />
      </VagriThemeProvider>,
    );
    // The level is still given here; dropping the label alone is enough to remove the badge.
    expect(container.querySelector('[title]')).toBeNull();
  });
});

describe('RouteCard', () => {
  const route = { name: 'Beldersoy', distanceText: '14 km', ascentText: '+1 250 m', durationText: '7 soat' };

  it('draws the status dot in success without a colour, and no status line without a text', () => {
    const { container, rerender } = renderThemed(<RouteCard {...route} statusText="Tekshirilmoqda" />);
    // If the dot were missing, the optional chain would give undefined and the comparison would
    // fail, so this also proves that the dot is drawn.
    expect(container.querySelector<HTMLElement>('.dot')?.style.background).toBe('var(--vagri-success)');
    rerender(
      <VagriThemeProvider brightness="light">
        <RouteCard {...route} />
      </VagriThemeProvider>,
    );
    expect(container.querySelector('.dot')).toBeNull();
  });

  it('is announced with its metrics, difficulty and status', () => {
    renderThemed(
      <RouteCard
        {...route}
        difficulty={Difficulty.easy}
        difficultyLabel="Oson"
        statusText="Ochiq"
        onTap={() => {}}
      />,
    );
    // Fixes the reading order: name, distance, ascent, duration, difficulty, status. The card
    // needs onTap here, as the name is looked up on a button.
    expect(
      screen.getByRole('button', { name: 'Beldersoy, 14 km, +1 250 m, 7 soat, Oson, Ochiq' }),
    ).toBeInTheDocument();
  });
});

describe('TripCard', () => {
  // Carries no callbacks, so the tests that spread it alone get a card without actions. Both
  // counts are 0, which keeps a count set by a test distinct from the other one.
  const trip: TripCardProps = {
    authorName: 'Aziz Karimov',
    timeText: '2 soat oldin',
    distanceText: '14 km',
    ascentText: '+1 250 m',
    durationText: '7:12:05',
    likeCount: 0,
    commentCount: 0,
  };

  // The scrim belongs to a title drawn over a cover, so each of the two on its own must do without
  // it.
  it('shows a title without a cover as plain text, and a cover without a title with no scrim', () => {
    const { container, rerender } = renderThemed(<TripCard {...trip} title="Quyosh chiqishi" />);
    expect(screen.getByText('Quyosh chiqishi')).toHaveClass('plainTitle');
    rerender(
      <VagriThemeProvider brightness="light">
        <TripCard {...trip} cover={<span data-testid="cover" />} />
      </VagriThemeProvider>,
    );
    expect(screen.getByTestId('cover')).toBeInTheDocument();
    expect(container.querySelector('.scrim')).toBeNull();
  });

  // Counts below 1000 are shown as they are. From there they are shortened with a decimal comma:
  // 1000 becomes 1,0K, while 12345 loses its decimal and becomes 12K. Millions follow the same
  // pattern, with 2000000 as 2,0M.
  it.each([
    [999, '999'],
    [1000, '1,0K'],
    [12345, '12K'],
    [2000000, '2,0M'],
  ])('shows a count of %i as %s', (count, shown) => {
    renderThemed(<TripCard {...trip} likeCount={count} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // A manual review and no verification at all share the schedule icon, so the label in the title
  // is what tells them apart.
  it.each([
    [TripVerificationStatus.verified, 'Tasdiqlangan', 'verified'],
    [TripVerificationStatus.rejected, 'Rad etilgan', 'cancel'],
    [TripVerificationStatus.manualReview, 'Ko‘rib chiqilmoqda', 'schedule'],
    [TripVerificationStatus.none, 'Tekshirilmagan', 'schedule'],
  ])('shows the %s status with its label as the %s icon', (status, label, icon) => {
    const { container } = renderThemed(
      <TripCard {...trip} verificationStatus={status} verificationLabel={label} />,
    );
    expect(container.querySelector(`[title="${label}"] [data-icon="${icon}"]`)).not.toBeNull();
  });

  it('shows no status icon without a label', () => {
    const { container } = renderThemed(
      <TripCard {...trip} verificationStatus={TripVerificationStatus.none} />,
    );
    expect(icons(container, 'schedule')).toHaveLength(0);
  });

  it('keeps the author, like and comment controls reachable beside the card button', async () => {
    const actions = { onTap: vi.fn(), onAuthorTap: vi.fn(), onLike: vi.fn(), onComment: vi.fn() };
    renderThemed(
      <TripCard
        {...trip}
        {...actions}
        likeCount={1200}
        commentCount={3}
        title="Chimyon"
        likeLabel="Yoqtirish"
        commentLabel="Izohlar"
      />,
    );
    // The card button's name leaves out the duration and both counts, although the card is given
    // them.
    expect(
      screen.getByRole('button', { name: 'Aziz Karimov, Chimyon, 2 soat oldin, 14 km, +1 250 m' }),
    ).toBeInTheDocument();
    // Named with the figure shown, so that a voice command saying what it sees reaches the button.
    await userEvent.click(screen.getByRole('button', { name: 'Yoqtirish 1,2K' }));
    await userEvent.click(screen.getByRole('button', { name: 'Izohlar 3' }));
    // A string name has to match in full, so this finds the author control and not the card
    // button, whose longer name also begins with the author.
    await userEvent.click(screen.getByRole('button', { name: 'Aziz Karimov' }));
    expect(actions.onLike).toHaveBeenCalledTimes(1);
    expect(actions.onComment).toHaveBeenCalledTimes(1);
    expect(actions.onAuthorTap).toHaveBeenCalledTimes(1);
    // Checked after all three taps, so a tap on any of these controls that leaked through to the
    // card would be caught.
    expect(actions.onTap).not.toHaveBeenCalled();
  });

  it('shows a social count without an action as no button', () => {
    // The label is given without onLike: the text must stay available to assistive technology even
    // though there is nothing to press.
    renderThemed(<TripCard {...trip} likeLabel="Yoqtirish" />);
    expect(screen.queryByRole('button', { name: 'Yoqtirish' })).toBeNull();
    expect(screen.getByText('Yoqtirish')).toBeInTheDocument();
  });
});

describe('ChallengeCard', () => {
  const challenge = {
    title: '10 cho‘qqi',
    image: <span />,
    meta: '842 ishtirokchi',
    dateText: '1-iyun',
    onTap: () => {},
  };

  // Progress needs both numbers and a target above zero. Each row is an object inside an array, so
  // the test receives the props as one argument and can spread them.
  it.each([[{ progress: 3, target: 0 }], [{ progress: null, target: 10 }], [{ progress: 3, target: null }]])(
    'shows no ring and no progress in its label with %j',
    (counts) => {
      renderThemed(<ChallengeCard {...challenge} {...counts} />);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('button', { name: '10 cho‘qqi, 842 ishtirokchi, 1-iyun' })).toBeInTheDocument();
    },
  );

  // The same lower-case caption is passed in both rows. The featured card draws it in capitals in
  // its larger ring, and the ordinary card leaves it out.
  it.each([
    [true, '76px', 'BAJARILDI'],
    [false, '60px', null],
  ])('featured %s draws a %s ring, caption %s', (featured, size, caption) => {
    renderThemed(
      <ChallengeCard {...challenge} featured={featured} progress={3} target={10} ringCaption="bajarildi" />,
    );
    // The progress is read as "3/10" between the participants and the date, whatever the size of
    // the ring.
    expect(
      screen.getByRole('button', { name: '10 cho‘qqi, 842 ishtirokchi, 3/10, 1-iyun' }),
    ).toBeInTheDocument();
    // The card's parts are hidden behind its button, so the ring is found in the markup.
    const ring = document.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(ring.style.width).toBe(size);
    // A caption that is not found becomes null, so one comparison serves both the row that expects
    // text and the row that expects none.
    expect(within(ring).queryByText('BAJARILDI')?.textContent ?? null).toBe(caption);
  });
});

describe('EventCard', () => {
  // Both the price and the cancelled text are given, so the cancelled flag alone decides which of
  // them is shown.
  const event: EventCardProps = {
    title: 'Shanba yurishi',
    dateText: '14 iyun',
    organizerName: 'Jasur',
    verifiedTooltip: 'Tasdiqlangan gid',
    participantsText: '12/20',
    priceText: '150 000 so‘m',
    cancelledText: 'Bekor qilindi',
    onTap: () => {},
  };

  it('shows and announces the cancelled text instead of the price when cancelled', () => {
    renderThemed(<EventCard {...event} cancelled />);
    expect(
      screen.getByRole('button', { name: 'Shanba yurishi, 14 iyun, Jasur, 12/20, Bekor qilindi' }),
    ).toBeInTheDocument();
    expect(screen.queryByText('150 000 so‘m')).toBeNull();
    expect(screen.getByText('Shanba yurishi')).toBeInTheDocument();
  });

  // The tooltip is passed in both rows but used for a verified organizer only; otherwise the title
  // attribute is present and empty.
  it.each([
    [true, 'verified', 'Tasdiqlangan gid'],
    [false, 'person', ''],
  ])(
    'for an organizer verified %s shows the %s icon and the tooltip "%s"',
    (organizerVerified, icon, tooltip) => {
      renderThemed(<EventCard {...event} organizerVerified={organizerVerified} />);
      const organizer = screen.getByText('Jasur').parentElement!;
      expect(organizer).toHaveAttribute('title', tooltip);
      expect(organizer.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    },
  );
  it('gives a date and a time a line each, the separator with the time, and reads them as given', () => {
    renderThemed(<EventCard {...event} dateText="Shan, 14 iyn · 08:30" dateWraps />);
    const date = screen.getByText('Shan, 14 iyn').parentElement!;
    // The children property lists elements only, so the space between the two parts does not show
    // up here. It does count in textContent, which is why the next check gets the date back
    // exactly as it was given.
    expect([...date.children].map((part) => part.textContent)).toEqual(['Shan, 14 iyn', '· 08:30']);
    expect(date.textContent).toBe('Shan, 14 iyn · 08:30');
    // Anchored at the start and ended after the date, so the rest of the name is left open.
    expect(
      screen.getByRole('button', { name: /^Shanba yurishi, Shan, 14 iyn · 08:30, / }),
    ).toBeInTheDocument();
  });
});

describe('ConditionReportCard', () => {
  const rows = [
    { kind: ConditionKind.road, label: 'Yo‘l', value: 'Yaxshi', status: ConditionStatus.good },
    { kind: ConditionKind.water, label: 'Suv', value: 'Yo‘q', status: ConditionStatus.bad },
  ];

  it('is announced with its title, rows and age', () => {
    renderThemed(
      <ConditionReportCard
        title="Chimyon"
        rows={rows}
        ageText="2 kun oldin"
        freshness={Freshness.fresh}
        onTap={() => {}}
      />,
    );
    // Each row is read as its label and value joined by a colon, and the statuses are not spoken.
    expect(
      screen.getByRole('button', { name: 'Chimyon, Yo‘l: Yaxshi, Suv: Yo‘q, 2 kun oldin' }),
    ).toBeInTheDocument();
  });

  it('dims the rows of a stale report, not its title, note or footer', () => {
    renderThemed(
      <ConditionReportCard
        title="Chimyon"
        rows={rows}
        ageText="2 oy oldin"
        freshness={Freshness.stale}
        note="Qor bor"
        footer="Aziz"
      />,
    );
    // Starts from a row's value and climbs to the dimmed wrapper, so the wrapper is known to hold
    // the rows before the other texts are tested for being outside it.
    const dimmed = screen.getByText('Yaxshi').closest('.stale');
    expect(dimmed).not.toBeNull();
    // The curly quotes are added by the card: the note was passed as plain text.
    for (const text of ['Chimyon', '“Qor bor”', 'Aziz'])
      expect(dimmed).not.toContainElement(screen.getByText(text));
  });

  it('draws no note box for an empty note', () => {
    renderThemed(<ConditionReportCard rows={rows} ageText="bugun" freshness={Freshness.fresh} note="" />);
    // An empty note that was still drawn would appear as a bare pair of quotes.
    expect(screen.queryByText('“”')).toBeNull();
  });
});
