/*
 * Lays out the loaded home page as a column of sections: the walk card, the founder's card,
 * recommended places, trending, community and upcoming events. Absent lists are first turned into
 * empty ones, so each section needs only a length check to decide whether it appears. The trending
 * tab is controlled from outside: a tapped chip calls onTrend, and the new value comes back as a
 * prop. The destination rail and the text for an empty tab are small helpers at the end.
 */
import type { DestinationCard, HomeOut } from '@vagri/api';
import { DestinationCardSize, SectionHeader, VagriButton, VagriCardRail, VagriFilterChip } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { EventsRoute, EventCardView } from '../../events';
import { ExploreRoute, DestinationCardView } from '../../explore';
import { FeedRoute, FeedItemView } from '../../feed';
import { TodayWalkCard } from '../../search';
import { type Trend, trends } from '../application/home_state';
import { FounderHeroCard } from './founder_hero_card';
import { ChallengeCardData, ChallengeCardView } from '../../challenge';
import styles from './home_sections.module.css';

/**
 * Whatever is neither places nor challenges gets the events label, so a tab added to Trend needs a
 * branch of its own here.
 */
const trendLabel = (t: Translations, trend: Trend) =>
  trend === 'places'
    ? t.home.trendPlaces
    : trend === 'challenges'
      ? t.home.trendChallenges
      : t.home.trendEvents;

/**
 * The comma after T is needed in a .tsx file, where a bare type parameter would be read as the
 * start of a JSX tag.
 */
const listOf = <T,>(list: readonly T[] | null) => list ?? [];

/** The sections of the home page, top to bottom; a section with nothing to show is left out whole. */
export function HomeSections({
  home,
  trend,
  onTrend,
}: {
  home: HomeOut;
  trend: Trend;
  onTrend: (trend: Trend) => void;
}) {
  const t = useT();
  const router = useAppRouter();
  const recommended = listOf(home.recommended);
  // The keys are the values of Trend, which lets a tab index its own list directly.
  const trending = {
    places: listOf(home.trending.destinations),
    challenges: listOf(home.trending.challenges),
    events: listOf(home.trending.events),
  };
  // Decides on the section as a whole, not on the chosen tab. With no places and two events the
  // chips appear, and the places tab shows the empty text until another one is picked; if the
  // section hung on the chosen tab alone, the chips leading to the events would vanish with it.
  const anyTrending = trends.some((each) => trending[each].length > 0);
  const community = listOf(home.community);
  const events = listOf(home.events);
  // The vertical lists are cut short: five trending events, ten community items and three upcoming
  // events, so eight trending events show the first five in the order received. The rails get
  // their whole lists. The walk card has no condition here, and the founder's card depends only on
  // hero not being null.
  return (
    <div className={styles.sections}>
      <TodayWalkCard />
      {home.hero !== null && <FounderHeroCard hero={home.hero} />}
      {recommended.length > 0 && (
        <section>
          <SectionHeader
            title={t.home.weekend}
            actionLabel={t.home.seeAll}
            onAction={() => void ExploreRoute.go(router, { sort: 'recommended' }, { replace: true })}
          />
          <DestinationRail
            destinations={recommended}
            size={DestinationCardSize.compact}
            label={t.home.weekend}
          />
        </section>
      )}
      {anyTrending && (
        <section>
          <SectionHeader title={t.home.trend} />
          <div className={styles.chips} data-scrolls-sideways="">
            {trends.map((each) => (
              <VagriFilterChip
                key={each}
                label={trendLabel(t, each)}
                selected={each === trend}
                onSelected={() => onTrend(each)}
              />
            ))}
          </div>
          {trend === 'places' &&
            (trending.places.length === 0 ? (
              <TrendEmpty />
            ) : (
              <DestinationRail
                destinations={trending.places}
                size={DestinationCardSize.standard}
                showSave
                label={t.home.trendPlaces}
              />
            ))}
          {trend === 'challenges' &&
            (trending.challenges.length === 0 ? (
              <TrendEmpty />
            ) : (
              <VagriCardRail
                itemCount={trending.challenges.length}
                itemWidth={300}
                label={t.home.trendChallenges}
                itemBuilder={(index) => (
                  <ChallengeCardView
                    data={ChallengeCardData.fromLite(trending.challenges[index]!)}
                    highlighted={false}
                  />
                )}
              />
            ))}
          {trend === 'events' &&
            (trending.events.length === 0 ? (
              <TrendEmpty />
            ) : (
              <div className={styles.column}>
                {trending.events.slice(0, 5).map((event) => (
                  <EventCardView key={event.id} event={event} />
                ))}
              </div>
            ))}
        </section>
      )}
      {community.length > 0 && (
        <section>
          <SectionHeader
            title={t.home.communityTitle}
            actionLabel={t.home.more}
            onAction={() => void FeedRoute.push(router)}
          />
          <div className={styles.column}>
            {community.slice(0, 10).map((item) => (
              <FeedItemView key={item.id} item={item} />
            ))}
            <div className={styles.more}>
              <VagriButton
                label={t.home.more}
                variant="ghost"
                size="m"
                trailingIcon="chevron_right"
                onPressed={() => void FeedRoute.push(router)}
              />
            </div>
          </div>
        </section>
      )}
      {events.length > 0 && (
        <section>
          <SectionHeader
            title={t.home.upcomingEvents}
            actionLabel={t.home.seeAll}
            onAction={() => void EventsRoute.push(router)}
          />
          <div className={styles.column}>
            {events.slice(0, 3).map((event) => (
              <EventCardView key={event.id} event={event} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * Shared by the recommended and the trending places, which differ in card size and in whether the
 * save control is shown.
 */
function DestinationRail({
  destinations,
  size,
  showSave = false,
  label,
}: {
  destinations: readonly DestinationCard[];
  size: DestinationCardSize;
  /**
   * Off unless asked for; of the two rails only the trending one turns it on.
   */
  showSave?: boolean;
  label: string;
}) {
  // The width of 280 is given twice, to the rail for its slots and to the card for itself; change
  // both together, or the cards no longer match their slots. The assertion on the indexed item
  // rests on itemCount being the length of the same list.
  return (
    <VagriCardRail
      itemCount={destinations.length}
      itemWidth={280}
      label={label}
      itemBuilder={(index) => (
        <DestinationCardView destination={destinations[index]!} size={size} width={280} showSave={showSave} />
      )}
    />
  );
}

/**
 * Stands in for one tab's list when another tab has something; when all three are empty the
 * section is gone and this is not reached.
 */
function TrendEmpty() {
  const t = useT();
  return <p className={styles.trendEmpty}>{t.home.trendEmpty}</p>;
}
