import { useLocation } from 'react-router';
import { useScreenHeading } from '../../shared/use_screen_heading';
import styles from './placeholder_screen.module.css';

/** Stands in for a page that a later part of the app builds: it names the page and its location. */
export function PlaceholderScreen({ name, location }: { name: string; location: string }) {
  const heading = useScreenHeading(name);
  return (
    <main className={styles.page} data-page={name}>
      <h1 ref={heading} tabIndex={-1} className={styles.name}>
        {name}
      </h1>
      <p className={styles.location}>{location}</p>
    </main>
  );
}

/** A placeholder page of the root navigator, at the location on screen. */
export function RoutedPlaceholder({ name }: { name: string }) {
  const { pathname, search } = useLocation();
  return <PlaceholderScreen name={name} location={pathname + search} />;
}
