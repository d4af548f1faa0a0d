import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { ScreenHeading, VagriScreen } from '../../shared/vagri_screen';
import styles from './placeholder_screen.module.css';

/** Stands in for a page that a later part of the app builds: it names the page and its location. */
export function PlaceholderScreen({
  name,
  location,
  children = null,
}: {
  name: string;
  location: string;
  /** What the page already offers, such as a way on to a built screen. */
  children?: ReactNode;
}) {
  return (
    <VagriScreen page={name} title={name} as="main" fit="none" className={styles.placeholder}>
      <ScreenHeading className={styles.name}>{name}</ScreenHeading>
      <p className={styles.location}>{location}</p>
      {children}
    </VagriScreen>
  );
}

/** A placeholder page of the root navigator, at the location on screen. */
export function RoutedPlaceholder({ name }: { name: string }) {
  const { pathname, search } = useLocation();
  return <PlaceholderScreen name={name} location={pathname + search} />;
}
